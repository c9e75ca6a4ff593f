import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { parseServiceAccount } from './service_account';
import { readRelaySettings } from './settings';
import { makeServiceAccount } from './test_support';

const account = makeServiceAccount();
const pem = JSON.parse(account.json).private_key as string;
const keyBody = pem.split('\n')[1]!;
const razorpay = {
  RUVO_RELAY_RAZORPAY_KEY_ID: 'rzp_test_1DP5mmOlF5G5ag',
  RUVO_RELAY_RAZORPAY_KEY_SECRET: 'key-secret',
  RUVO_RELAY_RAZORPAY_WEBHOOK_SECRET: 'webhook-secret',
};
const base = {
  RUVO_RELAY_SERVICE_ACCOUNT_JSON: account.json,
  RUVO_RELAY_DATABASE_URL: 'https://db.example.com',
  ...razorpay,
};

describe('relay settings', () => {
  it('takes defaults from the account and Google’s hosts', () => {
    const settings = readRelaySettings(base);
    expect({ ...settings, account: settings.account.clientEmail }).toEqual({
      account: 'relay@proj-1.iam.gserviceaccount.com',
      projectId: 'proj-1',
      databaseUrl: 'https://db.example.com',
      host: '127.0.0.1',
      port: 8787,
      allowedOrigins: [],
      tokenUrl: 'https://oauth2.googleapis.com/token',
      pushHost: 'https://fcm.googleapis.com',
      firestoreHost: 'https://firestore.googleapis.com',
      jwksUrl:
        'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com',
      razorpay: {
        keyId: 'rzp_test_1DP5mmOlF5G5ag',
        keySecret: 'key-secret',
        webhookSecret: 'webhook-secret',
      },
      razorpayHost: 'https://api.razorpay.com',
      emulators: false,
    });
  });

  it('reads the account from a file and takes every override', () => {
    const settings = readRelaySettings(
      {
        RUVO_RELAY_SERVICE_ACCOUNT: '/secrets/relay.json',
        RUVO_RELAY_PROJECT_ID: 'proj-9',
        RUVO_RELAY_DATABASE_URL: 'https://proj-9.europe-west1.firebasedatabase.app/',
        RUVO_RELAY_LISTEN: '[::1]:9000',
        RUVO_RELAY_ALLOWED_ORIGINS: 'https://app.example.com, http://localhost:5173',
        RUVO_RELAY_OAUTH_TOKEN_URL: 'http://127.0.0.1:1/token',
        RUVO_RELAY_FCM_HOST: 'http://127.0.0.1:2/',
        RUVO_RELAY_JWKS_URL: 'http://127.0.0.1:3/jwks',
        RUVO_RELAY_RAZORPAY_HOST: 'http://127.0.0.1:4/',
        RUVO_RELAY_EMULATORS: 'true',
        ...razorpay,
      },
      (path) => (path === '/secrets/relay.json' ? account.json : ''),
    );
    expect(settings).toMatchObject({
      projectId: 'proj-9',
      databaseUrl: 'https://proj-9.europe-west1.firebasedatabase.app',
      host: '::1',
      port: 9000,
      allowedOrigins: ['https://app.example.com', 'http://localhost:5173'],
      tokenUrl: 'http://127.0.0.1:1/token',
      pushHost: 'http://127.0.0.1:2',
      jwksUrl: 'http://127.0.0.1:3/jwks',
      razorpayHost: 'http://127.0.0.1:4',
      emulators: true,
    });
  });

  it.each([
    [{ RUVO_RELAY_DATABASE_URL: 'https://db.example.com' }, /no service account/],
    [{ ...base, RUVO_RELAY_RAZORPAY_KEY_SECRET: '' }, /RUVO_RELAY_RAZORPAY_KEY_SECRET is not set/],
    [
      { ...base, RUVO_RELAY_RAZORPAY_WEBHOOK_SECRET: undefined },
      /RUVO_RELAY_RAZORPAY_WEBHOOK_SECRET is not set/,
    ],
    [{ ...base, RUVO_RELAY_RAZORPAY_KEY_ID: 'key-secret' }, /not a Razorpay key id/],
    [{ ...base, RUVO_RELAY_SERVICE_ACCOUNT: '/x.json' }, /not both/],
    [{ RUVO_RELAY_SERVICE_ACCOUNT: '/missing.json' }, /cannot read .*\/missing\.json \(ENOENT\)/],
    [{ RUVO_RELAY_SERVICE_ACCOUNT_JSON: account.json }, /RUVO_RELAY_DATABASE_URL .* is not set/],
    [{ ...base, RUVO_RELAY_DATABASE_URL: 'db.example.com' }, /not an address/],
    [{ ...base, RUVO_RELAY_FCM_HOST: 'ftp://fcm' }, /not an http\(s\) address/],
    [{ ...base, RUVO_RELAY_LISTEN: '8787' }, /not host:port/],
    [{ ...base, RUVO_RELAY_LISTEN: '0.0.0.0:70000' }, /not host:port/],
    [{ ...base, RUVO_RELAY_ALLOWED_ORIGINS: 'https://app.example.com/' }, /not an origin/],
    [{ ...base, RUVO_RELAY_ALLOWED_ORIGINS: '*' }, /not an origin/],
    [{ ...base, RUVO_RELAY_EMULATORS: 'yes' }, /RUVO_RELAY_EMULATORS is "true" or "false"/],
  ])('refuses %j', (env, message) => {
    const readFile = (path: string): string => {
      throw Object.assign(new Error(`no ${path}`), { code: 'ENOENT' });
    };
    expect(() => readRelaySettings(env, readFile)).toThrow(message);
  });
});

describe('service account', () => {
  const with_ = (fields: Record<string, unknown>) =>
    JSON.stringify({ ...JSON.parse(account.json), ...fields });
  const ecKey = generateKeyPairSync('ec', { namedCurve: 'P-256' })
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();
  const pkcs1 = generateKeyPairSync('rsa', { modulusLength: 2048 })
    .privateKey.export({ type: 'pkcs1', format: 'pem' })
    .toString();

  it.each([
    // The parser's own message would quote the text after "private_key".
    [
      'text that is not JSON',
      account.json.replace('"-----BEGIN PRIVATE KEY-----\\n', ''),
      /not valid JSON/,
    ],
    ['a list', '[]', /not a JSON object/],
    ['another type', with_({ type: 'authorized_user' }), /"type" is not "service_account"/],
    ['no client e-mail', with_({ client_email: undefined }), /no "client_email"/],
    ['a PKCS#1 key', with_({ private_key: pkcs1 }), /not a PKCS#8 PEM block/],
    ['a key that is not RSA', with_({ private_key: ecKey }), /not an RSA key/],
    [
      'a damaged key',
      with_({ private_key: pem.replace(keyBody, keyBody.slice(8)) }),
      /cannot be read/,
    ],
    ['a token address that is not http', with_({ token_uri: 'file:///x' }), /"token_uri"/],
  ])('refuses %s, without quoting the key', (_what, text, message) => {
    let error: unknown;
    try {
      parseServiceAccount(text);
    } catch (caught) {
      error = caught;
    }
    expect(String(error)).toMatch(message);
    expect(String(error)).not.toContain(keyBody.slice(0, 10));
  });
});
