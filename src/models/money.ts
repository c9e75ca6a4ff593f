// Rupee amounts as the app shows them, and in paise as the payment service takes them.

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3); never −0. */
export const roundHalfAway = (value: number): number =>
  Math.sign(value) * Math.round(Math.abs(value)) + 0;

/** "₹" and the amount without decimals (45.5 → "₹46"). */
export const rupeeText = (amount: number): string => `₹${roundHalfAway(amount)}`;

const DECIMAL_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/i;

/**
 * Rupees × 100 with the fraction dropped, taken on the amount's decimal text: 44.6 gives 4460, where
 * the product in doubles (4459.999…) would give 4459.
 */
export function amountInPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) throw new RangeError(`Not an amount: ${rupees}`);
  const sign = rupees < 0 ? -1 : 1;
  const [, whole = '0', fraction = '', exponent = '0'] = DECIMAL_TEXT.exec(
    String(Math.abs(rupees)),
  )!;
  const digits = whole + fraction;
  // The decimal point of "digits" sits after `point` digits; paise move it two further right.
  const point = whole.length + Number(exponent) + 2;
  const kept = point <= 0 ? '0' : digits.padEnd(point, '0').slice(0, point);
  return sign * Number(kept) || 0;
}
