import { generateKeyPairSync } from 'node:crypto';
import { createServer } from 'node:net';
import type { DocSnapshot, PushMessage } from '../../src/platform/cloud/port';
import type { DocFields } from '../../src/platform/cloud/values';
import type { TrustedCloud, TrustedDocuments, TrustedTree } from '../cloud/trusted';

// Helpers of the relay's tests and benchmark.

type Node = { [key: string]: unknown };

const segments = (path: string): string[] => path.split('/').filter((part) => part !== '');

const related = (a: string, b: string): boolean => {
  const [x, y] = [segments(a).join('/'), segments(b).join('/')];
  return x === y || x === '' || y === '' || x.startsWith(`${y}/`) || y.startsWith(`${x}/`);
};

/** An in-memory TrustedCloud: plain maps, no durability. */
export class FakeTrustedCloud implements TrustedCloud {
  /** Every message handed to a connected app, in order. */
  readonly pushes: { readonly token: string; readonly message: PushMessage }[] = [];
  /** Tokens of app instances that count as connected. */
  readonly connected = new Set<string>();
  private readonly idTokens = new Map<string, string>();
  private readonly documents = new Map<string, DocFields>();
  private root: Node = {};
  private readonly listeners = new Set<{ path: string; listener: (value: unknown) => void }>();

  /** Makes `idToken` verify as `uid`. */
  signIn(uid: string, idToken: string): void {
    this.idTokens.set(idToken, uid);
  }

  readonly tree: TrustedTree = {
    get: (path) => {
      let node: unknown = this.root;
      for (const part of segments(path)) {
        if (typeof node !== 'object' || node === null) return undefined;
        node = (node as Node)[part];
      }
      return node ?? undefined;
    },
    set: (path, value) => {
      const parts = segments(path);
      const last = parts.pop();
      if (last === undefined) {
        this.root = structuredClone((value ?? {}) as Node);
      } else {
        let node = this.root;
        for (const part of parts) {
          if (typeof node[part] !== 'object' || node[part] === null) node[part] = {};
          node = node[part] as Node;
        }
        if (value === null || value === undefined) delete node[last];
        else node[last] = structuredClone(value);
      }
      this.changed(path);
    },
    update: (path, values) => {
      for (const [key, value] of Object.entries(values)) this.tree.set(`${path}/${key}`, value);
    },
    subscribe: (path, listener) => {
      const entry = { path, listener };
      this.listeners.add(entry);
      listener(this.tree.get(path));
      return () => this.listeners.delete(entry);
    },
  };

  readonly docs: TrustedDocuments = {
    get: (path) => this.snapshot(path),
    set: (path, fields, options) => {
      const old = options?.merge ? (this.documents.get(path) ?? {}) : {};
      this.documents.set(path, { ...old, ...fields });
    },
    queryEqual: (collectionPath, field, value) =>
      this.docs.list(collectionPath).filter((snapshot) => snapshot.data?.[field] === value),
    list: (collectionPath) =>
      [...this.documents.keys()]
        .filter((path) => path.startsWith(`${collectionPath}/`))
        .filter((path) => !path.slice(collectionPath.length + 1).includes('/'))
        .map((path) => this.snapshot(path)),
  };

  deliverPush(token: string, message: PushMessage): boolean {
    if (!this.connected.has(token)) return false;
    this.pushes.push({ token, message });
    return true;
  }

  async verifyIdToken(token: string): Promise<string | null> {
    return this.idTokens.get(token) ?? null;
  }

  now(): number {
    return Date.now();
  }

  private snapshot(path: string): DocSnapshot {
    const data = this.documents.get(path);
    return { id: path.slice(path.lastIndexOf('/') + 1), exists: data !== undefined, data };
  }

  private changed(path: string): void {
    for (const { path: watched, listener } of this.listeners) {
      if (related(watched, path)) listener(this.tree.get(watched));
    }
  }
}

/** A port that was free a moment ago, for servers that must know their address before listening. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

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
