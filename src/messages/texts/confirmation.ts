// The "confirmation" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Supplies the wording for fares, distance, arrival time and errors as functions rather than
 * constants. Each call reads the shared active.hindi afresh, so a result kept from before Hindi
 * arrives stays English until the function is called again. The optional chaining covers only a
 * null or undefined active.hindi; once it is set, it must carry a function of the same name for
 * each text here.
 */
export const confirmationBaseFare = (): string =>
  active.hindi?.confirmationBaseFare() ?? 'Base Fare';
/**
 * The city goes in exactly as passed, so "Pune" gives "Based on Pune rates" in English.
 */
export const confirmationCityRates = (d: { city: string | number }): string =>
  active.hindi?.confirmationCityRates(d) ?? 'Based on ' + d.city + ' rates';
export const confirmationContinue = (): string =>
  active.hindi?.confirmationContinue() ?? 'Continue';
export const confirmationDistance = (): string =>
  active.hindi?.confirmationDistance() ?? 'Distance';
/**
 * No rounding happens here: 12.5 gives "12.5 km", so the caller decides the number of decimals.
 */
export const confirmationDistanceKm = (d: { distance: string | number }): string =>
  active.hindi?.confirmationDistanceKm(d) ?? d.distance + ' km';
export const confirmationDropSelected = (): string =>
  active.hindi?.confirmationDropSelected() ?? 'Drop selected';
export const confirmationEdit = (): string => active.hindi?.confirmationEdit() ?? 'Edit';
export const confirmationError = (d: { error: string | number }): string =>
  active.hindi?.confirmationError(d) ?? 'Error confirming ride: ' + d.error;
export const confirmationEstimatedFare = (): string =>
  active.hindi?.confirmationEstimatedFare() ?? 'Estimated Fare';
export const confirmationEta = (): string => active.hindi?.confirmationEta() ?? 'ETA';
/**
 * The value is joined as it stands, so 7 gives "7 mins"; any rounding belongs before the call.
 */
export const confirmationEtaMinutes = (d: { minutes: string | number }): string =>
  active.hindi?.confirmationEtaMinutes(d) ?? d.minutes + ' mins';
export const confirmationFareAndEta = (): string =>
  active.hindi?.confirmationFareAndEta() ?? 'Fare & ETA';
export const confirmationMapUnavailable = (): string =>
  active.hindi?.confirmationMapUnavailable() ?? 'Map unavailable';
export const confirmationNotSignedIn = (): string =>
  active.hindi?.confirmationNotSignedIn() ?? 'User not authenticated';
export const confirmationPickupSelected = (): string =>
  active.hindi?.confirmationPickupSelected() ?? 'Pickup selected';
export const confirmationPreparing = (): string =>
  active.hindi?.confirmationPreparing() ?? 'Preparing your ride';
export const confirmationStandardRates = (): string =>
  active.hindi?.confirmationStandardRates() ?? 'Using standard rates';
export const confirmationTitle = (): string => active.hindi?.confirmationTitle() ?? 'Confirm Ride';
