import { GeoPoint, Timestamp } from '../../src/platform/cloud/values';
import { AppException } from '../../src/models/failure';
import { isFieldMap, type FieldMap } from '../../src/models/record_fields';
import { fetchAccessToken, type TokenSource } from './fcm_helper';
import { storeKey, type DriverDoc, type NoticeStore } from './notices';

/** What the reads need: the Realtime Database and Firestore, read-only use. */
export const READ_SCOPES = [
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
}

/** A Firestore REST value in plain form. */
export function decodeFirestoreValue(value: unknown): unknown {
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
  throw new AppException('Unknown Firestore value type');
}

export function decodeFirestoreFields(fields: unknown): FieldMap {
  if (fields === undefined) return {};
  if (!isFieldMap(fields)) throw new AppException('Malformed Firestore fields');
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, decodeFirestoreValue(value)]),
  );
}

const documentId = (name: unknown): string =>
  typeof name === 'string' ? decodeURIComponent(name.slice(name.lastIndexOf('/') + 1)) : '';

/** The notices' reads in cloud mode: REST calls authorised with the service account. */
export function restNoticeStore(settings: RestStoreSettings): NoticeStore {
  const documents = `${settings.firestoreHost}/v1/projects/${encodeURIComponent(
    settings.projectId,
  )}/databases/(default)/documents`;

  const call = async (
    what: string,
    url: string,
    init: { method?: string; body?: string } = {},
  ): Promise<{ status: number; json: unknown }> => {
    const accessToken = await fetchAccessToken(settings, READ_SCOPES);
    const response = await settings.fetch(url, {
      ...init,
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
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

  return {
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
