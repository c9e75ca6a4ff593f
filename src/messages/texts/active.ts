// The "active" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Words the texts for an active request or ride, looking up the Hindi in the shared `active`
 * object at each call and using the English literal while no pack is set. That object comes from
 * the parent folder's module, which has the same base name as this one, so the `../` in the import
 * matters. None of these texts takes a placeholder; choosing the one that fits the state of the
 * ride is left to the caller.
 */
export const activeRequestDrop = (): string => active.hindi?.activeRequestDrop() ?? 'Drop';
export const activeRequestLookingForDrivers = (): string =>
  active.hindi?.activeRequestLookingForDrivers() ?? 'Looking for drivers...';
export const activeRequestNoBidsYet = (): string =>
  active.hindi?.activeRequestNoBidsYet() ?? 'No bids yet. Waiting for drivers...';
export const activeRequestPickup = (): string => active.hindi?.activeRequestPickup() ?? 'Pickup';
export const activeRequestPlaceCurrentLocation = (): string =>
  active.hindi?.activeRequestPlaceCurrentLocation() ?? 'Current Location';
export const activeRequestPlaceCustom = (): string =>
  active.hindi?.activeRequestPlaceCustom() ?? 'Custom';
export const activeRequestPlaceVoiceInstruction = (): string =>
  active.hindi?.activeRequestPlaceVoiceInstruction() ?? 'Voice Instruction';
export const activeRequestRideActive = (): string =>
  active.hindi?.activeRequestRideActive() ?? 'Ride Active';
export const activeRequestTrackRide = (): string =>
  active.hindi?.activeRequestTrackRide() ?? 'Track Ride';
export const activeRideModeBidding = (): string =>
  active.hindi?.activeRideModeBidding() ?? 'Bidding';
export const activeRideModeFixed = (): string =>
  active.hindi?.activeRideModeFixed() ?? 'Fixed Fare';
export const activeRideNone = (): string => active.hindi?.activeRideNone() ?? 'No active rides';
/**
 * The capitals of the three status texts are part of the English literals; nothing here changes
 * case.
 */
export const activeRideStatusAccepted = (): string =>
  active.hindi?.activeRideStatusAccepted() ?? 'ACCEPTED';
export const activeRideStatusOngoing = (): string =>
  active.hindi?.activeRideStatusOngoing() ?? 'ONGOING';
export const activeRideStatusWaiting = (): string =>
  active.hindi?.activeRideStatusWaiting() ?? 'WAITING';
export const activeRideTrack = (): string => active.hindi?.activeRideTrack() ?? 'Track Ride';
export const activeRideViewBids = (): string => active.hindi?.activeRideViewBids() ?? 'View Bids';
export const activeRideViewStatus = (): string =>
  active.hindi?.activeRideViewStatus() ?? 'View Status';
/**
 * Reads the same in English as activeRequestPlaceCustom, yet has its own key, so changing one
 * leaves the other as it was.
 */
export const activeRideVoiceNoteDrop = (): string =>
  active.hindi?.activeRideVoiceNoteDrop() ?? 'Custom';
