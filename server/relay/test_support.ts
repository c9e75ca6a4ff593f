import { generateKeyPairSync } from 'node:crypto';

// Helpers of the relay's tests.

/** A fresh service account's JSON text, with its key pair. */
export function makeServiceAccount(fields: Record<string, unknown> = {}) {
  const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const json = JSON.stringify({
    type: 'service_account',
    project_id: 'proj-1',
    private_key_id: 'key-1',
    private_key: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }),
    client_email: 'relay@proj-1.iam.gserviceaccount.com',
    client_id: '100000000000000000001',
    token_uri: 'https://oauth2.googleapis.com/token',
    ...fields,
  });
  return { json, ...keys };
}
