import { GeoPoint, Timestamp, type TreeValue } from '../../src/platform/cloud/values';
import { AppException } from '../../src/models/errors';
import { isFieldMap, type FieldMap } from '../../src/models/record_fields';
import { fetchAccessToken, type TokenSource } from './fcm_helper';
import { storeKey, type DriverDoc } from './notices';
import type { RelayStore, StoreTransaction } from './relay_store';

/**
 * What the relay needs: Firestore reads and the drivers' ratings, Realtime Database reads and its own
 * records' writes.
 */
export const STORE_SCOPES = [
  'https://www.googleapis.com/auth/firebase.database',
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/datastore',
].join(' ');

export const FIRESTORE_HOST = 'https://firestore.googleapis.com';

export interface RestStoreSettings extends TokenSource {
  readonly projectId: string;
  /** The Realtime Database URL, e.g. https://<project>-default-rtdb.firebaseio.com. */
  readonly databaseUrl: string;
  readonly firestoreHost: string;
  /** A fixed bearer in place of the service account's tokens: the emulators' owner credential. */
  readonly ownerCredential?: string;
}

/** A Firestore REST value in plain form. */
export function decodeFirestoreValue(value: unknown): unknown {
  // A Firestore value is a map whose single key names its type, such as `{ integerValue: '42' }`;
  // the tests below look for that key.
  if (!isFieldMap(value)) throw new AppException('Malformed Firestore value');
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue === true;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return String(value.stringValue);
  if ('referenceValue' in value) return String(value.referenceValue);
  if ('bytesValue' in value) return String(value.bytesValue);
  if ('timestampValue' in value) {
    return Timestamp.fromMillis(Date.parse(String(value.timestampValue)));
  }
  if ('geoPointValue' in value) {
    const point = isFieldMap(value.geoPointValue) ? value.geoPointValue : {};
    // A coordinate left out counts as 0, since JSON made from protocol buffers may omit zero
    // values.
    return new GeoPoint(Number(point.latitude ?? 0), Number(point.longitude ?? 0));
  }
  if ('arrayValue' in value) {
    const values = isFieldMap(value.arrayValue) ? value.arrayValue.values : undefined;
    return Array.isArray(values) ? values.map(decodeFirestoreValue) : [];
  }
  if ('mapValue' in value) {
    const fields = isFieldMap(value.mapValue) ? value.mapValue.fields : undefined;
    return decodeFirestoreFields(fields);
  }
  // An unknown type stops the whole read, so a document is never returned with a field silently
  // missing.
  throw new AppException('Unknown Firestore value type');
}

export function decodeFirestoreFields(fields: unknown): FieldMap {
  // A document or map without any fields comes with no `fields` key, which means empty and not
  // malformed.
  if (fields === undefined) return {};
  if (!isFieldMap(fields)) throw new AppException('Malformed Firestore fields');
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, decodeFirestoreValue(value)]),
  );
}

/**
 * Takes the last segment of the full resource name:
 * `projects/p/databases/(default)/documents/driver/d1` gives `d1`. A name that is not text gives
 * an empty id.
 */
const documentId = (name: unknown): string =>
  typeof name === 'string' ? decodeURIComponent(name.slice(name.lastIndexOf('/') + 1)) : '';

/** How often a transaction is tried while other writers change the node first. */
const TRANSACTION_TRIES = 25;

/** The relay's store in cloud mode: REST calls authorised with the service account. */
export function restRelayStore(settings: RestStoreSettings): RelayStore {
  const accessToken = (): Promise<string> =>
    settings.ownerCredential === undefined
      ? fetchAccessToken(settings, STORE_SCOPES)
      : Promise.resolve(settings.ownerCredential);
  const documents = `${settings.firestoreHost}/v1/projects/${encodeURIComponent(
    settings.projectId,
  )}/databases/(default)/documents`;

  const call = async (
    what: string,
    url: string,
    init: { method?: string; body?: string } = {},
  ): Promise<{ status: number; json: unknown }> => {
    const bearer = await accessToken();
    const response = await settings.fetch(url, {
      ...init,
      headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    });
    const text = await response.text();
    if (response.status === 404) return { status: 404, json: undefined };
    if (response.status !== 200)
      throw new AppException(`${what} failed (${response.status}): ${text}`);
    try {
      return { status: 200, json: JSON.parse(text) };
    } catch {
      throw new AppException(`${what} answered with malformed JSON`);
    }
  };

  const nodeUrl = (path: string): string =>
    `${settings.databaseUrl}/${path
      .split('/')
      .map((key) => encodeURIComponent(storeKey(key)))
      .join('/')}.json`;

  /** One conditional request of the Realtime Database's REST interface, with the node's ETag. */
  const conditional = async (
    url: string,
    init: { method: string; etag?: string; body?: string },
  ): Promise<{ status: number; etag: string; value: unknown }> => {
    const bearer = await accessToken();
    const response = await settings.fetch(url, {
      method: init.method,
      headers: {
        Authorization: `Bearer ${bearer}`,
        'Content-Type': 'application/json',
        ...(init.etag === undefined ? { 'X-Firebase-ETag': 'true' } : { 'if-match': init.etag }),
      },
      body: init.body,
    });
    const text = await response.text();
    const etag = response.headers.get('etag');
    if ((response.status !== 200 && response.status !== 412) || etag === null) {
      throw new AppException(`Writing ${url} failed (${response.status}): ${text}`);
    }
    try {
      return { status: response.status, etag, value: JSON.parse(text) ?? undefined };
    } catch {
      throw new AppException(`Writing ${url} answered with malformed JSON`);
    }
  };

  // The standard form of a transaction over REST: read with the node's ETag, write only if it still
  // matches (412 otherwise, with the node as it now is), and apply the update again.
  const transaction = async (
    path: string,
    update: (current: unknown) => TreeValue | undefined,
  ): Promise<StoreTransaction> => {
    const url = nodeUrl(path);
    let node = await conditional(url, { method: 'GET' });
    for (let attempt = 0; attempt < TRANSACTION_TRIES; attempt++) {
      const next = update(node.value);
      if (next === undefined) return { committed: false, value: node.value };
      node = await conditional(url, { method: 'PUT', etag: node.etag, body: JSON.stringify(next) });
      if (node.status === 200) return { committed: true, value: node.value };
    }
    throw new AppException(`Writing ${path} gave way to other writers ${TRANSACTION_TRIES} times`);
  };

  return {
    transaction,
    pendingNotices: async () => {
      const { json } = await call('Reading notices to retry', nodeUrl('noticeRetries'));
      return isFieldMap(json) ? json : {};
    },
    waitingRides: async () => {
      const query = `orderBy=${encodeURIComponent('"status"')}&equalTo=${encodeURIComponent('"waiting"')}`;
      const url = `${settings.databaseUrl}/rideDetails.json?${query}`;
      const { json } = await call('Querying waiting rides', url);
      return isFieldMap(json) ? json : {};
    },
    getRide: async (rideId) => {
      const url = `${settings.databaseUrl}/rideDetails/${encodeURIComponent(storeKey(rideId))}.json`;
      const { status, json } = await call(`Reading ride ${rideId}`, url);
      if (status === 404) throw new AppException(`Reading ride ${rideId} failed (404)`);
      return json ?? undefined;
    },
    getDriver: async (driverId) => {
      const url = `${documents}/driver/${encodeURIComponent(storeKey(driverId))}`;
      const { status, json } = await call(`Reading driver ${driverId}`, url);
      if (status === 404) return undefined;
      return decodeFirestoreFields(isFieldMap(json) ? json.fields : undefined);
    },
    setDriverRating: async (driverId, rating) => {
      const url =
        `${documents}/driver/${encodeURIComponent(storeKey(driverId))}` +
        '?updateMask.fieldPaths=rating&currentDocument.exists=true';
      const { status } = await call(`Writing driver ${driverId}'s rating`, url, {
        method: 'PATCH',
        body: JSON.stringify({ fields: { rating: { doubleValue: rating } } }),
      });
      if (status === 404)
        throw new AppException(`Writing driver ${driverId}'s rating failed (404)`);
    },
    approvedDrivers: async () => {
      const { status, json } = await call('Querying approved drivers', `${documents}:runQuery`, {
        method: 'POST',
        body: JSON.stringify({
          structuredQuery: {
            from: [{ collectionId: 'driver' }],
            where: {
              fieldFilter: {
                field: { fieldPath: 'status' },
                op: 'EQUAL',
                value: { stringValue: 'approved' },
              },
            },
          },
        }),
      });
      if (status === 404 || !Array.isArray(json)) {
        throw new AppException('Querying approved drivers answered with no result list');
      }
      const drivers: DriverDoc[] = [];
      for (const entry of json) {
        const document = isFieldMap(entry) ? entry.document : undefined;
        if (!isFieldMap(document)) continue;
        drivers.push({
          id: documentId(document.name),
          data: decodeFirestoreFields(document.fields),
        });
      }
      return drivers;
    },
  };
}
