/*
 * Carries the port's document operations over to Firestore calls on one shared `Firestore`
 * instance. Values pass through `toFirestore` on the way in, and snapshots through `snapshotOf` on
 * the way out, so callers deal in port types only. One-off reads and writes return promises, while
 * the two listeners wrap `onSnapshot` in `live`. `openFirebaseDocs` prepares the instance and
 * hands it to `firebaseDocs`.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  connectFirestoreEmulator,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  deleteDoc,
  where,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase/firestore';
import type { DocSnapshot, DocumentStore } from '../port';
import { hostAndPort } from './emulators';
import { fromFirestore, toFirestore } from './firestore_values';
import { live } from './live';

// A server timestamp written here reads back as the local estimate until the store confirms it,
// so that the app's own write is never seen as a null field.
const snapshotOf = (snapshot: DocumentSnapshot): DocSnapshot => {
  const data = snapshot.data({ serverTimestamps: 'estimate' });
  return {
    id: snapshot.id,
    exists: snapshot.exists(),
    data: data === undefined ? undefined : fromFirestore(data),
  };
};

/** The document store over Cloud Firestore. */
export function firebaseDocs(db: Firestore): DocumentStore {
  return {
    get: async (path) => snapshotOf(await getDoc(doc(db, path))),

    // Without `merge` this replaces the whole document, so fields left out of `fields` are lost.
    set: (path, fields, options) => setDoc(doc(db, path), toFirestore(fields), options ?? {}),

    // Unlike `set`, this rejects when the document does not exist.
    update: (path, fields) => updateDoc(doc(db, path), toFirestore(fields)),
    delete: (path) => deleteDoc(doc(db, path)),

    onSnapshot: (path) =>
      live<DocSnapshot>((next, fail) =>
        onSnapshot(doc(db, path), (snapshot) => next(snapshotOf(snapshot)), fail),
      ),

    queryEqual: async (collectionPath, field, value) => {
      const result = await getDocs(
        query(collection(db, collectionPath), where(field, '==', value)),
      );
      return result.docs.map(snapshotOf);
    },

    add: async (collectionPath, fields) =>
      (await addDoc(collection(db, collectionPath), toFirestore(fields))).id,

    onCollection: (collectionPath) =>
      live<DocSnapshot[]>((next, fail) =>
        onSnapshot(
          collection(db, collectionPath),
          (result) => next(result.docs.map(snapshotOf)),
          fail,
        ),
      ),

    // Firestore runs this body again when the document changes before the commit, so `decide` may
    // be called several times and must have no side effects.
    runTransaction: (path, decide) =>
      runTransaction(db, async (transaction) => {
        const ref = doc(db, path);
        const fields = decide(snapshotOf(await transaction.get(ref)));
        // A null from `decide` ends the transaction with nothing written, and the caller gets
        // false.
        if (!fields) return false;
        transaction.set(ref, toFirestore(fields));
        return true;
      }),
  };
}

/** The app's Firestore, on the emulator at `emulatorHost` when given. */
export function openFirebaseDocs(
  app: FirebaseApp,
  emulatorHost: string | undefined,
): DocumentStore {
  const db = getFirestore(app);
  // The emulator has to be connected before the instance is first used, since the SDK refuses the
  // switch afterwards.
  if (emulatorHost) connectFirestoreEmulator(db, ...hostAndPort(emulatorHost));
  return firebaseDocs(db);
}
