/**
 * Takes a phone number, does not read it, and renders nothing.
 */
export function OtpVerificationScreen(_props: { readonly phoneNumber: string }) {
  return null;
}
