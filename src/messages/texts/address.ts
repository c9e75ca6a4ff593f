// The "address" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

export const addressClear = (d: { label: string | number }): string =>
  active.hindi?.addressClear(d) ?? 'Clear ' + d.label;
export const addressCurrentLocation = (): string =>
  active.hindi?.addressCurrentLocation() ?? 'Current Location';
export const addressLoading = (d: { label: string | number }): string =>
  active.hindi?.addressLoading(d) ?? 'Loading ' + d.label;
export const addressSearching = (): string => active.hindi?.addressSearching() ?? 'Searching...';
export const addressSuggestions = (d: { label: string | number }): string =>
  active.hindi?.addressSuggestions(d) ?? d.label + ' suggestions';
export const addressVoiceInput = (): string => active.hindi?.addressVoiceInput() ?? 'Voice input';
