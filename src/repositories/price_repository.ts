import { CityPrice } from '../models/city_price';
import { defaultBackend } from '../platform/cloud/backend';
import type { CloudBackend, DocumentStore } from '../platform/cloud/port';
import { debugLog } from '../platform/debug_log';

// A document id cannot hold "/"; such a name would address another document.
const isDocumentId = (id: string): boolean => id !== '' && !id.includes('/');

/** Reads the fare rates of a city (`prices/{state}/cities/{city}`). */
export class PriceRepository {
  private readonly docs: DocumentStore;

  constructor(backend: CloudBackend = defaultBackend()) {
    this.docs = backend.docs;
  }

  /** The rates, or absent when the city has none or they cannot be read. */
  async getCityPrice(state: string, city: string): Promise<CityPrice | undefined> {
    if (!isDocumentId(state) || !isDocumentId(city)) return undefined;
    try {
      const snapshot = await this.docs.get(`prices/${state}/cities/${city}`);
      if (!snapshot.exists || !snapshot.data) return undefined;
      return CityPrice.parse(snapshot.data);
    } catch (error) {
      debugLog(`Error getting city price: ${String(error)}`);
      return undefined;
    }
  }
}
