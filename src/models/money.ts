// Rupee amounts as the app shows them.

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3); never −0. */
export const roundHalfAway = (value: number): number =>
  Math.sign(value) * Math.round(Math.abs(value)) + 0;

/** "₹" and the amount without decimals (45.5 → "₹46"). */
export const rupeeText = (amount: number): string => `₹${roundHalfAway(amount)}`;
