// The "maps" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const mapsBadBody = (): string =>
  active.hindi?.mapsBadBody() ?? 'Response body is not a JSON object';
export const mapsBadGeocodingResult = (): string =>
  active.hindi?.mapsBadGeocodingResult() ?? 'Geocoding result is not a JSON object';
export const mapsBadSuggestion = (): string =>
  active.hindi?.mapsBadSuggestion() ?? 'Suggestion is not a JSON object';
export const mapsExpectedList = (): string =>
  active.hindi?.mapsExpectedList() ?? 'Expected a JSON list';
export const mapsExpectedObject = (d: { key: string | number }): string =>
  active.hindi?.mapsExpectedObject(d) ?? 'Expected a JSON object holding "' + d.key + '"';
