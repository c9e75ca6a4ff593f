import * as texts from '../messages/texts';
import { AppException } from '../models/failure';
import { FamilyMember } from '../models/family_member';
import { defaultBackend } from '../platform/cloud/backend';
import type { CloudBackend } from '../platform/cloud/port';
import { docServerTimestamp } from '../platform/cloud/values';
import { debugLog } from '../platform/debug_log';
import { Live } from '../platform/live';

const dependentsOf = (uid: string): string => `family/${uid}/dependent`;

/** Adds the passenger's dependents and follows their list. Keeps no state. */
export class FamilyRepository {
  constructor(private readonly backend: CloudBackend = defaultBackend()) {}

  /**
   * The dependents of the user signed in at the call, now and after every change, in the store's
   * order; a store failure fails the sequence. Signed out at the call: one empty list, then the end.
   */
  getFamilyMembers(): Live<FamilyMember[]> {
    const user = this.backend.identity.currentUser();
    if (!user) {
      return new Live((sink) => {
        sink.next([]);
        sink.complete();
      });
    }
    return this.backend.docs
      .onCollection(dependentsOf(user.uid))
      .map((snapshots) =>
        snapshots.map((snapshot) => FamilyMember.parse(snapshot.data ?? {}, snapshot.id)),
      );
  }

  /** Adds a dependent with the texts as given; the caller makes sure none is empty. */
  async addFamilyMember(name: string, phone: string, relationship: string): Promise<void> {
    const user = this.backend.identity.currentUser();
    if (!user) throw new AppException('User not authenticated', texts.failureNotSignedIn);
    try {
      await this.backend.docs.add(dependentsOf(user.uid), {
        name,
        phone,
        relationship,
        canBookRides: true,
        createdAt: docServerTimestamp(),
      });
    } catch (error) {
      debugLog(`Error adding family member: ${String(error)}`);
      throw error;
    }
  }
}
