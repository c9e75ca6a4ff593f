import { roundHalfAway } from './money';

// The standard tariff and the city tariff, in rupees.

export interface CityRates {
  readonly firstKmCharge: number;
  readonly perKmCharge: number;
}

/** The standard tariff for `km`, by the local clock hour of `at`: night runs 23:00 to 04:59. */
export function standardFare(km: number, at: Date): number {
  if (km <= 0) return 45;
  const hour = at.getHours();
  const night = hour === 23 || hour <= 4;
  const base = night ? 29 : 26;
  const perKm = night ? 19.16 : 17.12;
  return roundHalfAway(km <= 1.5 ? base : base + (km - 1.5) * perKm);
}

/** The city tariff for `km`. */
export function cityFare(rates: CityRates, km: number): number {
  if (km <= 0) return rates.firstKmCharge;
  return roundHalfAway(rates.firstKmCharge + (km > 1 ? (km - 1) * rates.perKmCharge : 0));
}
