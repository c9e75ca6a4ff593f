/** The CSS colour of a 0xAARRGGBB number; `alpha` (0-255), when given, replaces the colour's own. */
export function argbCss(argb: number, alpha?: number): string {
  const a = alpha ?? (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(a / 255).toFixed(4)})`;
}
