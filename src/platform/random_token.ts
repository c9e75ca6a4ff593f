/** `bytes` random bytes from the browser's cryptographic source, as base64url text. */
export function randomToken(bytes: number): string {
  const data = crypto.getRandomValues(new Uint8Array(bytes));
  const text = btoa(String.fromCharCode(...data));
  return text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
