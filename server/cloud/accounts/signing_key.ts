import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
} from 'node:crypto';
import { ownerOnlyFile } from '../owner_file';

const KEY_FILE = 'identity_key.pem';

export interface SigningKey {
  readonly privateKey: KeyObject;
  readonly publicKey: KeyObject;
}

/** The signing key, generated into the data directory on first start and readable by its owner only. */
export function loadSigningKey(dataDir: string): SigningKey {
  const pem = ownerOnlyFile(dataDir, KEY_FILE, () =>
    generateKeyPairSync('ec', { namedCurve: 'P-256' })
      .privateKey.export({ type: 'pkcs8', format: 'pem' })
      .toString(),
  );
  const privateKey = createPrivateKey(pem);
  return { privateKey, publicKey: createPublicKey(privateKey) };
}
