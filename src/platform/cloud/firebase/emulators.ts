/** "host:port" of each Firebase emulator to use instead of the hosted service. */
export interface EmulatorHosts {
  readonly auth?: string;
  readonly database?: string;
  readonly firestore?: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const host = (env: Env, ...keys: string[]): string | undefined => {
  for (const key of keys) {
    const value = env[key];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return undefined;
};

/** The emulator hosts from the build settings (VITE_…) or, for node, the emulators' own variables. */
export function readEmulatorHosts(env: Env): EmulatorHosts {
  const hosts: { auth?: string; database?: string; firestore?: string } = {};
  const auth = host(env, 'VITE_FIREBASE_AUTH_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST');
  const database = host(
    env,
    'VITE_FIREBASE_DATABASE_EMULATOR_HOST',
    'FIREBASE_DATABASE_EMULATOR_HOST',
  );
  const firestore = host(env, 'VITE_FIRESTORE_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST');
  if (auth) hosts.auth = auth;
  if (database) hosts.database = database;
  if (firestore) hosts.firestore = firestore;
  return hosts;
}

/** "host:port" as the SDK's emulator connections take it. */
export const hostAndPort = (value: string): [string, number] => {
  const at = value.lastIndexOf(':');
  const port = Number(value.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) throw new Error(`Bad emulator host: ${value}`);
  return [value.slice(0, at), port];
};
