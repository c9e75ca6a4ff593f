/*
 * Turns the process environment into one checked RelaySettings value, or throws when a setting is
 * missing or malformed. The service account is read first, because the project id and the token
 * address can fall back to values in it. After that each setting is trimmed, given its default
 * where it has one, and checked for its form; no host is contacted here. The file reader is a
 * parameter, so a caller can supply the account text without touching the disk.
 */
import { readFileSync } from 'node:fs';
import { SECURETOKEN_JWKS_URL } from './id_token';
import { RAZORPAY_API_HOST, type RazorpayKeys } from './razorpay';
import { FIRESTORE_HOST } from './rest_store';
import { parseServiceAccount, type ServiceAccount } from './service_account';

/** The standalone relay's settings, from its own process environment. */
export interface RelaySettings {
  readonly account: ServiceAccount;
  readonly projectId: string;
  readonly databaseUrl: string;
  /**
   * Without brackets for IPv6, as a listening socket expects it.
   */
  readonly host: string;
  /**
   * From 0 to 65535; 0 lets the system pick a free port.
   */
  readonly port: number;
  /**
   * Empty when the setting is absent; otherwise each entry is exactly what URL gives as the
   * origin.
   */
  readonly allowedOrigins: readonly string[];
  readonly tokenUrl: string;
  readonly pushHost: string;
  readonly firestoreHost: string;
  readonly jwksUrl: string;
  /** Razorpay's key id and the two secrets that sign payments and webhook events. */
  readonly razorpay: RazorpayKeys;
  readonly razorpayHost: string;
  /**
   * The Firebase emulators stand in for Authentication and the databases: ID tokens come unsigned
   * and store calls carry the emulators' owner credential, as the Admin SDK does against them.
   */
  readonly emulators: boolean;
}

export class SettingsError extends Error {}

const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';
const FCM_HOST = 'https://fcm.googleapis.com';
const DEFAULT_LISTEN = '127.0.0.1:8787';

/**
 * Blank counts as unset: a variable holding only spaces gives undefined, so the ?? defaults below
 * apply to it too.
 */
const setting = (env: NodeJS.ProcessEnv, name: string): string | undefined => {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
};

function address(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not an address: ${value}`);
  }
  // A host and port without a scheme gets past the parser: localhost:9000 reads as the scheme
  // "localhost:". This check catches it.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} is not an http(s) address: ${value}`);
  }
  // The text is returned as given, since URL's own href would add a slash after a bare host.
  return value;
}

/**
 * Drops trailing slashes so that a path starting with a slash can be appended: a base ending in
 * /rtdb/ is kept as ending in /rtdb.
 */
const host = (name: string, value: string): string => address(name, value).replace(/\/+$/, '');

function listen(value: string): { host: string; port: number } {
  // An IPv6 host must be in brackets, because its colons would blur where the port starts:
  // [::1]:8787 gives ::1 and 8787, while ::1:8787 is refused. Five digits can still exceed the
  // port range, so 70000 matches here and fails the next check.
  const match = /^(\[[0-9a-fA-F:]+\]|[^:[\]]+):(\d{1,5})$/.exec(value);
  const port = match === null ? NaN : Number(match[2]);
  if (match === null || port > 65535) {
    throw new SettingsError(`RUVO_RELAY_LISTEN is not host:port: ${value}`);
  }
  return { host: match[1]!.replace(/^\[(.*)\]$/, '$1'), port };
}

function origins(value: string | undefined): string[] {
  if (value === undefined) return [];
  return value.split(',').map((entry) => {
    const origin = entry.trim();
    let parsed: string | undefined;
    try {
      parsed = new URL(origin).origin;
    } catch {
      parsed = undefined;
    }
    // Only the exact origin form passes, so a trailing slash, a path or an upper-case host is
    // refused. A trailing comma leaves an empty entry, which does not parse and is refused as
    // well.
    if (parsed !== origin) {
      throw new SettingsError(
        `RUVO_RELAY_ALLOWED_ORIGINS holds "${origin}", which is not an origin like https://app.example.com`,
      );
    }
    return origin;
  });
}

function emulators(value: string | undefined): boolean {
  if (value === undefined || value === 'false') return false;
  // The match is exact, so "True" or "1" throws rather than counting as false.
  if (value === 'true') return true;
  throw new SettingsError(`RUVO_RELAY_EMULATORS is "true" or "false", not ${value}`);
}

function accountText(env: NodeJS.ProcessEnv, readFile: (path: string) => string): string {
  const inline = setting(env, 'RUVO_RELAY_SERVICE_ACCOUNT_JSON');
  const path = setting(env, 'RUVO_RELAY_SERVICE_ACCOUNT');
  if (inline !== undefined && path !== undefined) {
    throw new SettingsError(
      'set either RUVO_RELAY_SERVICE_ACCOUNT or RUVO_RELAY_SERVICE_ACCOUNT_JSON, not both',
    );
  }
  if (inline !== undefined) return inline;
  if (path === undefined) {
    throw new SettingsError(
      'no service account: set RUVO_RELAY_SERVICE_ACCOUNT (a file) or RUVO_RELAY_SERVICE_ACCOUNT_JSON',
    );
  }
  try {
    return readFile(path);
  } catch (error) {
    // Only the error code goes into the message, such as ENOENT; an error without one is reported
    // as unreadable.
    const code = (error as NodeJS.ErrnoException).code ?? 'unreadable';
    throw new SettingsError(`cannot read the service account file ${path} (${code})`);
  }
}

function razorpayKeys(env: NodeJS.ProcessEnv): RazorpayKeys {
  const required = (name: string): string => {
    const value = setting(env, name);
    if (value === undefined) {
      throw new SettingsError(`${name} is not set: the relay makes and verifies the ride payments`);
    }
    return value;
  };
  const keyId = required('RUVO_RELAY_RAZORPAY_KEY_ID');
  if (!/^rzp_(test|live)_[A-Za-z0-9]+$/.test(keyId)) {
    // Not quoted: a secret put here by mistake would end up in the logs.
    throw new SettingsError(
      'RUVO_RELAY_RAZORPAY_KEY_ID is not a Razorpay key id (rzp_test_… or rzp_live_…)',
    );
  }
  return {
    keyId,
    keySecret: required('RUVO_RELAY_RAZORPAY_KEY_SECRET'),
    webhookSecret: required('RUVO_RELAY_RAZORPAY_WEBHOOK_SECRET'),
  };
}

/** Reads and checks every setting; a bad one fails with a message that names it. */
export function readRelaySettings(
  env: NodeJS.ProcessEnv,
  readFile: (path: string) => string = (path) => readFileSync(path, 'utf8'),
): RelaySettings {
  const account = parseServiceAccount(accountText(env, readFile));
  // The explicit setting wins over the account's own project.
  const projectId = setting(env, 'RUVO_RELAY_PROJECT_ID') ?? account.projectId;
  if (projectId === undefined) {
    throw new SettingsError("no project id: set RUVO_RELAY_PROJECT_ID or the account's project_id");
  }
  const databaseUrl = setting(env, 'RUVO_RELAY_DATABASE_URL');
  if (databaseUrl === undefined) {
    throw new SettingsError('RUVO_RELAY_DATABASE_URL (the Realtime Database URL) is not set');
  }
  return {
    account,
    projectId,
    databaseUrl: host('RUVO_RELAY_DATABASE_URL', databaseUrl),
    ...listen(setting(env, 'RUVO_RELAY_LISTEN') ?? DEFAULT_LISTEN),
    allowedOrigins: origins(setting(env, 'RUVO_RELAY_ALLOWED_ORIGINS')),
    tokenUrl: address(
      'RUVO_RELAY_OAUTH_TOKEN_URL',
      setting(env, 'RUVO_RELAY_OAUTH_TOKEN_URL') ?? account.tokenUri ?? GOOGLE_TOKEN_URL,
    ),
    pushHost: host('RUVO_RELAY_FCM_HOST', setting(env, 'RUVO_RELAY_FCM_HOST') ?? FCM_HOST),
    firestoreHost: host(
      'RUVO_RELAY_FIRESTORE_HOST',
      setting(env, 'RUVO_RELAY_FIRESTORE_HOST') ?? FIRESTORE_HOST,
    ),
    jwksUrl: address(
      'RUVO_RELAY_JWKS_URL',
      setting(env, 'RUVO_RELAY_JWKS_URL') ?? SECURETOKEN_JWKS_URL,
    ),
    razorpay: razorpayKeys(env),
    razorpayHost: host(
      'RUVO_RELAY_RAZORPAY_HOST',
      setting(env, 'RUVO_RELAY_RAZORPAY_HOST') ?? RAZORPAY_API_HOST,
    ),
    emulators: emulators(setting(env, 'RUVO_RELAY_EMULATORS')),
  };
}
