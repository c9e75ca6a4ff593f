/*
 * Maps each wire operation to a handler that validates the request, applies the access rule and
 * only then calls the store. Handlers throw to refuse, and the connection turns what they throw
 * into an error reply. Identity and subscriptions belong to the session and data to the services
 * in `deps`, so the handlers keep no state between requests. Subscribing handlers also pass their
 * access check on as a closure, which lets the session repeat it later under whatever identity
 * then holds.
 */
import { isFieldMap } from '../../../src/models/record_fields';
import {
  decodeFields,
  encodeSnapshot,
  type Op,
  type Results,
  type WireFields,
} from '../../../src/platform/cloud/local/protocol';
import type { DocFields } from '../../../src/platform/cloud/values';
import {
  type Caller,
  collectionReadRefusal,
  docReadRefusal,
  docWriteRefusal,
  treeReadRefusal,
  treeWriteRefusal,
} from '../access/rules';
import { isUserDocumentWrite } from '../access/user_rules';
import { CloudError, invalidArgument, permissionDenied } from '../errors';
import { autoId, type DocWrite, type DocumentService } from '../store/doc_store';
import { checkWireFieldNesting } from '../store/limits';
import { parseQuery, type LiveTreeService } from '../store/live_tree';
import { collectionPath, docPath, splitPath } from '../store/paths';
import type { PushRegistry } from '../store/push';

// The operations of the wire protocol: each request's checks, its access rule and its store call.

export interface SocketDeps {
  readonly tree: LiveTreeService;
  readonly docs: DocumentService;
  readonly push: PushRegistry;
  verifyIdToken(token: string): Promise<string | null>;
}

/** What an operation asks of the connection it came in on. */
export interface Session {
  /** The signed-in caller, or null. */
  caller(): Caller | null;
  authenticate(idToken: string | null): Promise<Results['auth']>;
  /**
   * Starts a subscription: `start` is given where to send values and returns how to stop;
   * `recheck` gives the reason it may no longer be read, if any.
   */
  subscribe(
    sub: number,
    recheck: () => string | null,
    start: (send: (json: string) => void) => () => void,
  ): void;
  unsubscribe(sub: number): void;
  /** Has the connection receive the pushes to `token`, registered by `uid`. */
  receivePushes(token: string, uid: string): void;
}

type Request = Record<string, unknown>;
/**
 * A handler may answer at once or through a promise; the connection awaits both.
 */
export type Handler = (request: Request) => Promise<Results[Op]> | Results[Op];

/**
 * A missing key reaches the check as undefined, so it fails with the same invalid-argument error
 * as a value of the wrong type.
 */
const field = <T>(
  request: Request,
  key: string,
  check: (value: unknown) => value is T,
  what: string,
): T => {
  const value = request[key];
  if (!check(value)) throw invalidArgument(`"${key}" must be ${what}`);
  return value;
};

const isString = (value: unknown): value is string => typeof value === 'string';
const isNullableString = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';
const isSubId = (value: unknown): value is number => Number.isSafeInteger(value);
/**
 * Null, lists and maps are refused: a query compares with a single plain value.
 */
const isEqualValue = (value: unknown): value is string | number | boolean =>
  ['string', 'number', 'boolean'].includes(typeof value);
/**
 * Zero is allowed. transaction.commit reads it as a document that does not exist yet.
 */
const isVersion = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

const subId = (request: Request): number => field(request, 'sub', isSubId, 'a subscription number');

function decodeWireFields(request: Request): DocFields {
  const fields = field(request, 'fields', isFieldMap, 'a map of fields');
  // Runs before decoding, so fields nested too deeply are refused before the decoder walks them.
  // doc.add sends a collection instead of a path, hence the fallback for the name.
  checkWireFieldNesting(fields, String(request.path ?? request.collection));
  try {
    return decodeFields(fields as WireFields);
  } catch (error) {
    // Rethrown as an invalid argument because the connection reports any error that is not a
    // CloudError as "internal", which would hide the cause from the client.
    throw invalidArgument((error as Error).message);
  }
}

/**
 * Turns a rule's answer into control flow: null lets the handler go on, and a refused path throws.
 * It must come before the store call it guards.
 */
const check = (refused: string | null): void => {
  if (refused !== null) throw permissionDenied(refused);
};

/** The handler of every operation, for the connection `session`. */
export function operations(deps: SocketDeps, session: Session): Record<Op, Handler> {
  const { tree, docs } = deps;
  // Asks the session each time instead of keeping the caller, since a later auth request can
  // change it while this table and its subscriptions live on.
  const caller = () => session.caller();
  /** A passenger's own users document keeps its shape (checked once the path is theirs). */
  const checkUserDocument = (segments: readonly string[], fields: DocFields, how: DocWrite) => {
    const [top, uid] = segments;
    if (top !== 'users' || segments.length !== 2) return;
    // The rule judges the whole document as it would stand after the write, so `how` must match
    // the store call that follows. A merge judged as a set would be checked without the fields it
    // leaves in place.
    const after = docs.fieldsAfter(segments, fields, how);
    if (!isUserDocumentWrite(uid!, docs.get(segments).data, after, tree.now())) {
      throw permissionDenied(segments.join('/'));
    }
  };
  return {
    auth: (request) =>
      session.authenticate(field(request, 'idToken', isNullableString, 'a text or null')),
    'tree.get': (request) => {
      const segments = splitPath(request.path);
      check(treeReadRefusal(caller(), segments, undefined, tree));
      // Nothing at the path becomes null, since JSON would leave an undefined result out of the
      // reply.
      return tree.get(segments) ?? null;
    },
    'tree.set': (request) => {
      // Preparing stores nothing. The same list of writes is checked and then committed, with no
      // await between, so no other request can change the data after the check.
      const writes = tree.prepareSet(splitPath(request.path), request.value);
      check(treeWriteRefusal(caller(), writes, tree, tree.now()));
      tree.commit(writes);
      return null;
    },
    'tree.update': (request) => {
      // An update can touch several paths. They are judged together and committed in one call, so
      // one refused path stops them all.
      const writes = tree.prepareUpdate(splitPath(request.path), request.values);
      check(treeWriteRefusal(caller(), writes, tree, tree.now()));
      tree.commit(writes);
      return null;
    },
    'tree.subscribe': (request) => {
      const segments = splitPath(request.path);
      const query = parseQuery(request.query);
      check(treeReadRefusal(caller(), segments, query, tree));
      // The subscription number is validated only here, after the access check. The query parsed
      // above serves the first check, each recheck and the subscription itself.
      session.subscribe(
        subId(request),
        () => treeReadRefusal(caller(), segments, query, tree),
        (send) => tree.subscribe(segments, query, (_value, json) => send(json)),
      );
      return null;
    },
    'doc.get': (request) => {
      const segments = docPath(request.path);
      check(docReadRefusal(caller(), segments));
      return encodeSnapshot(docs.get(segments));
    },
    'doc.set': (request) => {
      const segments = docPath(request.path);
      const fields = decodeWireFields(request);
      check(docWriteRefusal(caller(), segments, { exists: docs.get(segments).exists, fields }));
      // Only a literal true merges. Any other value, such as 1 or "true", replaces the document,
      // both here and in the store call below.
      checkUserDocument(segments, fields, request.merge === true ? 'merge' : 'set');
      docs.set(segments, fields, request.merge === true);
      return null;
    },
    'doc.update': (request) => {
      const segments = docPath(request.path);
      const fields = decodeWireFields(request);
      check(docWriteRefusal(caller(), segments, { exists: docs.get(segments).exists, fields }));
      checkUserDocument(segments, fields, 'update');
      docs.update(segments, fields);
      return null;
    },
    'doc.delete': (request) => {
      const segments = docPath(request.path);
      // Null fields tell the rule that this write is a delete.
      check(
        docWriteRefusal(caller(), segments, { exists: docs.get(segments).exists, fields: null }),
      );
      docs.delete(segments);
      return null;
    },
    'doc.subscribe': (request) => {
      const segments = docPath(request.path);
      check(docReadRefusal(caller(), segments));
      // The recheck calls caller() anew, so signing out or switching accounts can end this
      // subscription.
      session.subscribe(
        subId(request),
        () => docReadRefusal(caller(), segments),
        (send) => docs.subscribeDoc(segments, (_value, json) => send(json)),
      );
      return null;
    },
    'doc.queryEqual': (request) => {
      const segments = collectionPath(request.collection);
      // Access is decided by the collection alone, before the field and value are looked at.
      check(collectionReadRefusal(caller(), segments));
      const name = field(request, 'field', isString, 'a field name');
      const value = field(request, 'value', isEqualValue, 'a text, number or boolean');
      return docs.queryEqual(segments, name, value).map(encodeSnapshot);
    },
    'doc.add': (request) => {
      const collection = collectionPath(request.collection);
      // The id is made before the check because the write rule judges a document path: a
      // collection of three segments gives a path of four.
      const segments = [...collection, autoId()];
      const fields = decodeWireFields(request);
      check(docWriteRefusal(caller(), segments, { exists: false, fields }));
      docs.set(segments, fields);
      // The client did not choose the id, so the reply has to carry it.
      return { id: segments[segments.length - 1] };
    },
    'collection.subscribe': (request) => {
      const segments = collectionPath(request.collection);
      check(collectionReadRefusal(caller(), segments));
      session.subscribe(
        subId(request),
        () => collectionReadRefusal(caller(), segments),
        (send) => docs.subscribeCollection(segments, (_value, json) => send(json)),
      );
      return null;
    },
    'transaction.read': (request) => {
      const segments = docPath(request.path);
      check(docReadRefusal(caller(), segments));
      // Snapshot and version come from one read, so they describe the same state. Nothing is held
      // open for the transaction; the client sends the version back when it commits.
      const { snapshot, version } = docs.read(segments);
      return { snapshot: encodeSnapshot(snapshot), version };
    },
    'transaction.commit': (request) => {
      const segments = docPath(request.path);
      const version = field(request, 'version', isVersion, 'a version number');
      const fields = decodeWireFields(request);
      // Existence is taken from the version the client sent: 0 means the document is new, while 3
      // means it was there.
      check(docWriteRefusal(caller(), segments, { exists: version !== 0, fields }));
      // Judged as a set because the fields sent stand for the whole document, not for changes to
      // it.
      checkUserDocument(segments, fields, 'set');
      docs.commitIfVersion(segments, version, fields);
      return null;
    },
    unsubscribe: (request) => {
      // A number with no live subscription is ignored and still answered with null, so a client
      // may unsubscribe from one the server has just ended.
      session.unsubscribe(subId(request));
      return null;
    },
    'push.register': (request) => {
      // Pushes are tied to an account, so a token cannot be registered without one.
      const uid = caller()?.uid ?? null;
      if (uid === null)
        throw new CloudError('unauthenticated', 'push.register needs a signed-in caller');
      const token = deps.push.register(
        uid,
        field(request, 'token', isNullableString, 'a text or null'),
      );
      // Uses the token the registry returned, because the one in the request may be null. The
      // connection receives its pushes until it closes, changes account or registers another
      // token.
      session.receivePushes(token, uid);
      return { token };
    },
  };
}
