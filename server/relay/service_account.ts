import { createPrivateKey, generateKeyPairSync, randomBytes, randomInt } from 'node:crypto';
import type { KeyObject } from 'node:crypto';
import { isFieldMap } from '../../src/models/record_fields';
import { ownerOnlyFile } from '../cloud/owner_file';

/** A service account as the relay uses it. The PEM text itself is not kept. */
export interface ServiceAccount {
  readonly clientEmail: string;
  readonly privateKeyId: string | undefined;
  readonly projectId: string | undefined;
  readonly tokenUri: string | undefined;
  readonly signingKey: KeyObject;
}

/** Startup failures of the credentials. Messages never quote the credentials themselves. */
export class ServiceAccountError extends Error {}

const PKCS8_PEM =
  /^-----BEGIN PRIVATE KEY-----\r?\n[A-Za-z0-9+/=\r\n]+-----END PRIVATE KEY-----\s*$/;

function optionalText(raw: Record<string, unknown>, key: string): string | undefined {
  const value = raw[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ServiceAccountError(`the service account's "${key}" is not a non-empty text`);
  }
  return value;
}

/** Reads and checks the service-account JSON: type "service_account", a PKCS#8 PEM RSA key. */
export function parseServiceAccount(jsonText: string): ServiceAccount {
  let raw: unknown;
  try {
    raw = JSON.parse(jsonText);
  } catch {
    // The parser's message quotes the text around the fault, which may be part of the key.
    throw new ServiceAccountError('the service account is not valid JSON');
  }
  if (!isFieldMap(raw)) throw new ServiceAccountError('the service account is not a JSON object');
  if (raw.type !== 'service_account') {
    throw new ServiceAccountError('the service account\'s "type" is not "service_account"');
  }
  const clientEmail = optionalText(raw, 'client_email');
  if (clientEmail === undefined) {
    throw new ServiceAccountError('the service account has no "client_email"');
  }
  const pem = raw.private_key;
  if (typeof pem !== 'string' || !PKCS8_PEM.test(pem)) {
    throw new ServiceAccountError(
      'the service account\'s "private_key" is not a PKCS#8 PEM block (-----BEGIN PRIVATE KEY-----)',
    );
  }
  let signingKey: KeyObject;
  try {
    signingKey = createPrivateKey({ key: pem, format: 'pem' });
  } catch {
    throw new ServiceAccountError('the service account\'s "private_key" cannot be read');
  }
  if (signingKey.asymmetricKeyType !== 'rsa') {
    throw new ServiceAccountError('the service account\'s "private_key" is not an RSA key');
  }
  const tokenUri = optionalText(raw, 'token_uri');
  if (tokenUri !== undefined && !/^https?:\/\//.test(tokenUri)) {
    throw new ServiceAccountError('the service account\'s "token_uri" is not an http(s) address');
  }
  return {
    clientEmail,
    privateKeyId: optionalText(raw, 'private_key_id'),
    projectId: optionalText(raw, 'project_id'),
    tokenUri,
    signingKey,
  };
}

export const LOCAL_PROJECT_ID = 'ruvo-local';
const LOCAL_ACCOUNT_FILE = 'relay_service_account.json';

/**
 * The local cloud's throwaway service account: made into the data directory on first start,
 * readable by its owner only, and trusted by the local OAuth stand-in alone.
 */
export function loadLocalServiceAccount(dataDir: string): ServiceAccount {
  const text = ownerOnlyFile(dataDir, LOCAL_ACCOUNT_FILE, () => {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    return JSON.stringify(
      {
        type: 'service_account',
        project_id: LOCAL_PROJECT_ID,
        private_key_id: randomBytes(20).toString('hex'),
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
        client_email: `push-relay@${LOCAL_PROJECT_ID}.iam.gserviceaccount.com`,
        client_id: String(randomInt(1e9, 1e10 - 1)) + String(randomInt(1e9, 1e10 - 1)),
      },
      null,
      2,
    );
  });
  return parseServiceAccount(text);
}
