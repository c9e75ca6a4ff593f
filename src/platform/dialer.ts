/** The `tel:` address that opens the phone's dialer on `number`, spaces and dashes left out. */
export function telLink(number: string): string {
  return `tel:${number.replace(/[\s-]/g, '')}`;
}
