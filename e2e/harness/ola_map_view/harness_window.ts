import type { Map as LeafletMap } from 'leaflet';
import type { LatLng } from '../../../src/models/ola_models';

export interface HarnessView {
  readonly center: LatLng;
  readonly zoom: number;
}

/** What the harness page offers its test. */
export interface HarnessWindow {
  /** Rebuilds the view with a new centre and zoom, as a holding page would. */
  setView(view: HarnessView): void;
  /** How many views have been shown (1 after the first). */
  shownViews: number;
  olaMap: LeafletMap | null;
}

export const PICKUP: LatLng = { lat: 22.3105, lng: 73.181 };
export const DROP: LatLng = { lat: 22.3113, lng: 73.1894 };
