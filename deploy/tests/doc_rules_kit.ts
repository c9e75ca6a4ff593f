import { EMULATOR_PROJECT_ID } from '../emulators/start';

// The hosted document rules (deploy/firestore.rules) evaluated by the Firestore emulator, through
// its REST interface: each call carries the caller's ID token, unsigned, as the emulator takes it.

/** Who calls: an account signed in with a provider, with the custom claims its token carries. */
export type DocCaller = {
  readonly uid: string;
  readonly provider: string;
  readonly claims?: Readonly<Record<string, unknown>>;
} | null;

export const signedOut: DocCaller = null;
export const passenger = (uid: string): DocCaller => ({ uid, provider: 'google.com' });
export const driver = (uid: string): DocCaller => ({
  uid,
  provider: 'phone',
  claims: { role: 'driver' },
});
/** A viewer of a shared ride. */
export const anonymous = (uid: string): DocCaller => ({ uid, provider: 'anonymous' });

export type DocOperation = 'get' | 'list' | 'query' | 'create' | 'set' | 'update' | 'delete';

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An ID token as Firebase Authentication issues it, unsigned (the emulator checks no signature). */
function idToken({ uid, provider, claims }: NonNullable<DocCaller>): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: `https://securetoken.google.com/${EMULATOR_PROJECT_ID}`,
    aud: EMULATOR_PROJECT_ID,
    iat: now,
    exp: now + 3600,
    auth_time: now,
    sub: uid,
    user_id: uid,
    firebase: { sign_in_provider: provider, identities: {} },
    ...claims,
  };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

type Fields = Readonly<Record<string, string>>;

const toFields = (fields: Fields) =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, { stringValue: value }]));

/** The emulator at `host`; `as(caller)` makes calls under the rules, `owner` past them. */
export function documentsAt(host: string) {
  const database = `projects/${EMULATOR_PROJECT_ID}/databases/(default)`;
  const base = `http://${host}/v1/${database}/documents`;

  const call = (authorization: string | null, method: string, url: string, body?: object) =>
    fetch(url, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(authorization ? { authorization } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  const mask = (fields: Fields) =>
    Object.keys(fields)
      .map((key) => `updateMask.fieldPaths=${encodeURIComponent(key)}`)
      .join('&');

  /** One operation as the SDK makes it: a write replaces the document unless it is a merge. */
  const request = (
    authorization: string | null,
    operation: DocOperation,
    path: string,
    fields: Fields,
  ): Promise<Response> => {
    const parent = path.split('/').slice(0, -1).join('/');
    const id = path.split('/').at(-1)!;
    switch (operation) {
      case 'get':
      case 'list':
        return call(authorization, 'GET', `${base}/${path}`);
      case 'query': {
        const [field, value] = Object.entries(fields)[0]!;
        return call(authorization, 'POST', `${base}${parent ? `/${parent}` : ''}:runQuery`, {
          structuredQuery: {
            from: [{ collectionId: id }],
            where: {
              fieldFilter: {
                field: { fieldPath: field },
                op: 'EQUAL',
                value: { stringValue: value },
              },
            },
          },
        });
      }
      case 'create':
        return call(authorization, 'POST', `${base}/${parent}?documentId=${id}`, {
          fields: toFields(fields),
        });
      case 'set':
        return call(authorization, 'PATCH', `${base}/${path}?${mask(fields)}`, {
          fields: toFields(fields),
        });
      case 'update':
        return call(
          authorization,
          'PATCH',
          `${base}/${path}?currentDocument.exists=true&${mask(fields)}`,
          {
            fields: toFields(fields),
          },
        );
      case 'delete':
        return call(authorization, 'DELETE', `${base}/${path}`);
    }
  };

  /** Whether the rules allow it; any answer but an allowed or a refused one fails the test. */
  const allowed = async (
    caller: DocCaller,
    operation: DocOperation,
    path: string,
    fields: Fields = {},
  ): Promise<boolean> => {
    const authorization = caller ? `Bearer ${idToken(caller)}` : null;
    const response = await request(authorization, operation, path, fields);
    if (response.status === 403) return false;
    // A read the rules allow of a document that does not exist.
    if (response.ok || (operation === 'get' && response.status === 404)) return true;
    throw new Error(`${operation} ${path}: ${response.status} ${await response.text()}`);
  };

  return {
    allowed,
    /** Writes every document given, and deletes each path given as null, past the rules. */
    seed: async (documents: Readonly<Record<string, Fields | null>>): Promise<void> => {
      const writes = Object.entries(documents).map(([path, fields]) =>
        fields === null
          ? { delete: `${database}/documents/${path}` }
          : { update: { name: `${database}/documents/${path}`, fields: toFields(fields) } },
      );
      const response = await call('Bearer owner', 'POST', `${base}:commit`, { writes });
      if (!response.ok) throw new Error(`seeding: ${response.status} ${await response.text()}`);
    },
  };
}
