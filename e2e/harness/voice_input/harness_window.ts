import type { LatLng } from '../../../src/models/ola_models';
import type { VoiceInputResult } from '../../../src/services/voice_input_service';

/** What the harness page offers its test. */
export interface HarnessWindow {
  /** The voice service's debug log. */
  logs: string[];
  /** What the overlay closed with: a result, or null for Cancel; undefined while it is open. */
  overlayResult: VoiceInputResult | null | undefined;
  /** What the confirmation sheet answered: true, false, or null for closed without an answer. */
  confirmed: boolean | null | undefined;
}

/** The pickup that steers the search: Aminabad, Lucknow. */
export const PICKUP: LatLng = { lat: 26.844, lng: 80.926 };
