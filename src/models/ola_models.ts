// Records of the places and routing client. Immutable; built by OlaMapsService (and by pages that draw a
// straight-line fallback route).

/** A latitude/longitude pair in degrees, latitude first. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface OlaPlaceSuggestion {
  /** Main line; may be empty. */
  readonly title: string;
  /** Secondary line; absent when the service gave nothing or an empty text. */
  readonly subtitle?: string;
  /** Present only when the service gave both coordinates. */
  readonly location?: LatLng;
}

interface OlaDirectionsLeg {
  /** Route geometry in travel order; may be empty. */
  readonly points: readonly LatLng[];
  /** Route length in kilometres (the service answers in metres); 0 when missing. */
  readonly distance: number;
  /** Travel time in minutes (the service answers in seconds); 0 when missing. */
  readonly duration: number;
}

export interface OlaDirectionsResult {
  /** The first route of the response, as a whole. */
  readonly route: OlaDirectionsLeg;
}
