/*
 * Registers one POST route through which holders of the data directory's token read and write the
 * live tree and the documents. A request passes the token check, then a check of the body's shape,
 * and then reaches run, which picks the store and the operation. Refusals from the stores come
 * back as JSON with a code and a message, the form the CLI reads.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isFieldMap } from '../../../src/models/record_fields';
import {
  decodeFields,
  encodeSnapshot,
  type WireFields,
} from '../../../src/platform/cloud/local/protocol';
import { compareTreeKeys } from '../../../src/platform/cloud/values';
import type { DocumentService } from '../store/doc_store';
import { CloudError, invalidArgument } from '../errors';
import { checkWireFieldNesting, MAX_WRITE_BYTES } from '../store/limits';
import type { LiveTreeService } from '../store/live_tree';
import { ownerOnlyFile } from '../owner_file';
import { collectionPath, docPath, splitPath } from '../store/paths';

// The HTTP API behind `npm run cloud`: trusted reads and writes of both stores, for people and tests.
// Callers prove they can read the data directory by sending the token the server keeps there.

export const ADMIN_PATH = '/__/admin';
export const ADMIN_TOKEN_FILE = 'admin_token';
/** Where the running local cloud notes its port, so that the CLI finds it from the data directory. */
export const PORT_FILE = 'port';

export type AdminStore = 'tree' | 'docs';
export type AdminOp = 'get' | 'set' | 'update' | 'list';

/**
 * The value matters to set and update alone; the shape check lets it through unexamined, and run
 * or the store judges it.
 */
interface AdminRequest {
  readonly store: AdminStore;
  readonly op: AdminOp;
  readonly path: string;
  readonly value?: unknown;
}

/** The admin token of a data directory, made on first start and readable by its owner only. */
const adminToken = (dataDir: string): string =>
  ownerOnlyFile(dataDir, ADMIN_TOKEN_FILE, () => randomBytes(32).toString('base64url')).trim();

/**
 * timingSafeEqual throws on buffers of different lengths. Hashing makes both sides 32 bytes, so a
 * given token of another length is compared and refused like any wrong one.
 */
const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

export function registerAdmin(
  app: FastifyInstance,
  deps: {
    readonly dataDir: string;
    readonly tree: LiveTreeService;
    readonly docs: DocumentService;
  },
): void {
  // The token is read once, at registration, so a file edited later has no effect until the next
  // start.
  const expected = digest(adminToken(deps.dataDir));
  const { tree, docs } = deps;

  // The answer's key depends on the request: value or keys for the tree, doc or docs for
  // documents, and an empty object after a write.
  const run = (request: AdminRequest): unknown => {
    if (request.store === 'tree') {
      const segments = splitPath(request.path);
      switch (request.op) {
        case 'get':
          // JSON drops undefined properties; null keeps the key in the answer when nothing is
          // stored at the path.
          return { value: tree.get(segments) ?? null };
        case 'set':
          tree.commit(tree.prepareSet(segments, request.value));
          return {};
        case 'update':
          tree.commit(tree.prepareUpdate(segments, request.value));
          return {};
        case 'list': {
          const node = tree.nodeAt(segments);
          // A leaf or an absent node has no children, so it lists as empty instead of failing.
          return { keys: node instanceof Map ? [...node.keys()].sort(compareTreeKeys) : [] };
        }
      }
    }
    if (request.op === 'list') {
      // Handled before docPath because a list names a collection, such as "users", where the other
      // operations name a document, such as "users/u1".
      return { docs: docs.list(collectionPath(request.path)).map(encodeSnapshot) };
    }
    const segments = docPath(request.path);
    if (request.op === 'get') return { doc: encodeSnapshot(docs.get(segments)) };
    if (!isFieldMap(request.value))
      throw invalidArgument('A document is written from a JSON object');
    checkWireFieldNesting(request.value, request.path);
    let fields;
    try {
      fields = decodeFields(request.value as WireFields);
    } catch (error) {
      // Fields that cannot be decoded are the caller's mistake; rethrown as a CloudError they are
      // answered with 400 instead of 500.
      throw invalidArgument((error as Error).message);
    }
    if (request.op === 'set') docs.set(segments, fields);
    else docs.update(segments, fields);
    return {};
  };

  // Room for the envelope around the largest write, which the store then measures itself.
  const bodyLimit = MAX_WRITE_BYTES + 64 * 1024;
  const errorHandler = (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
    // Fastify enforces bodyLimit before the handler runs, so the handler's own catch cannot see
    // this error; it gets the same code and message form here.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const message = `A write is at most ${MAX_WRITE_BYTES / 1024 / 1024} MiB of JSON text`;
      return reply.code(413).send({ error: { code: 'too-large', message } });
    }
    return reply.send(error);
  };
  app.post(ADMIN_PATH, { bodyLimit, errorHandler }, (request, reply) => {
    const header = request.headers.authorization ?? '';
    const given = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    // The token is judged before the body's shape, so a wrong token gives 401 even when the fields
    // are wrong too.
    if (!timingSafeEqual(digest(given), expected)) {
      return reply
        .code(401)
        .send({ error: { code: 'unauthenticated', message: 'Bad admin token' } });
    }
    const body = request.body;
    const valid =
      isFieldMap(body) &&
      (body.store === 'tree' || body.store === 'docs') &&
      ['get', 'set', 'update', 'list'].includes(body.op as string) &&
      typeof body.path === 'string';
    if (!valid) {
      return reply
        .code(400)
        .send({ error: { code: 'bad-message', message: 'Expected {store, op, path, value?}' } });
    }
    try {
      return run(body as unknown as AdminRequest);
    } catch (error) {
      // Other errors are not the caller's doing; they go on to errorHandler, which leaves the
      // reply to Fastify.
      if (!(error instanceof CloudError)) throw error;
      const status = error.code === 'not-found' ? 404 : 400;
      return reply.code(status).send({ error: { code: error.code, message: error.message } });
    }
  });
}
