import { driverProfile, type DriverProfile } from '../models/driver_profile';
import { defaultBackend } from '../platform/cloud/backend';
import type { CloudBackend, DocumentStore } from '../platform/cloud/port';

/** Drivers' documents (`driver/{driverId}`), as a passenger reads the one assigned to their ride. */
export class DriverRepository {
  private readonly docs: DocumentStore;

  constructor(backend: CloudBackend = defaultBackend()) {
    this.docs = backend.docs;
  }

  /** The driver's profile; undefined when the document does not exist. */
  async getDriver(driverId: string): Promise<DriverProfile | undefined> {
    const document = await this.docs.get(`driver/${driverId}`);
    return document.data ? driverProfile(document.data) : undefined;
  }
}
