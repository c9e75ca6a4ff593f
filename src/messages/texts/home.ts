// The "home" texts: Hindi once it is loaded, English otherwise.
// Made by scripts/compile_messages.ts from en.json and hi.json: edit those and run it again.

import { active } from '../active';

/**
 * Provides the wording for greetings, rides and suggested places, with no parameters and no state
 * of its own. Every function consults the shared active.hindi when called, so text already on
 * screen changes language only if the caller asks for it again.
 */
export const homeActiveRide = (): string => active.hindi?.homeActiveRide() ?? 'Active Ride';
export const homeActiveRideLoading = (): string =>
  active.hindi?.homeActiveRideLoading() ?? 'Loading active ride';
export const homeGoPlaces = (): string => active.hindi?.homeGoPlaces() ?? 'Go Places with Ruvo';
export const homeLoadingName = (): string => active.hindi?.homeLoadingName() ?? 'Loading...';
export const homeNoRecentRides = (): string =>
  active.hindi?.homeNoRecentRides() ?? 'No recent rides';
/**
 * The place texts come in pairs, a name and a matching hint, for the airport, bus station, city
 * centre and railway. They carry no coordinates or identifiers, and the returned name can change
 * with the language, so it is a poor key for looking a place up.
 */
export const homePlaceAirport = (): string =>
  active.hindi?.homePlaceAirport() ?? 'Vadodara Airport';
export const homePlaceAirportHint = (): string =>
  active.hindi?.homePlaceAirportHint() ?? 'International Airport';
export const homePlaceBus = (): string => active.hindi?.homePlaceBus() ?? 'Bus Station';
export const homePlaceBusHint = (): string =>
  active.hindi?.homePlaceBusHint() ?? 'Central Bus Stand';
export const homePlaceCity = (): string => active.hindi?.homePlaceCity() ?? 'City Center';
export const homePlaceCityHint = (): string =>
  active.hindi?.homePlaceCityHint() ?? 'Downtown Vadodara';
export const homePlaceRailway = (): string =>
  active.hindi?.homePlaceRailway() ?? 'Railway Junction';
export const homePlaceRailwayHint = (): string =>
  active.hindi?.homePlaceRailwayHint() ?? 'Vadodara Station';
export const homeRecentRides = (): string => active.hindi?.homeRecentRides() ?? 'Recent Rides';
export const homeUser = (): string => active.hindi?.homeUser() ?? 'User';
export const homeWelcomeBack = (): string => active.hindi?.homeWelcomeBack() ?? 'Welcome back!';
export const homeWhereTo = (): string => active.hindi?.homeWhereTo() ?? 'Where are you going?';
