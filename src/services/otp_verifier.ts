import * as texts from '../messages/texts';
import type { Settings } from '../settings';

// The code verification operation of the one-time-code page: given the phone number and the code,
// it answers whether the code is accepted, and why not when it is refused. It never fails.

export type OtpAnswer =
  { readonly accepted: true } | { readonly accepted: false; readonly message: string };

export interface OtpVerifier {
  verify(phoneNumber: string, code: string): Promise<OtpAnswer>;
}

/** Asks the local cloud, which keeps the codes. */
export class LocalOtpVerifier implements OtpVerifier {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async verify(phoneNumber: string, code: string): Promise<OtpAnswer> {
    try {
      const response = await this.fetchFn(`${this.baseUrl}/otp/verify`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phoneNumber, code }),
      });
      if (response.status === 429) return { accepted: false, message: texts.authOtpTooMany() };
      if (!response.ok) return { accepted: false, message: texts.authOtpUnreachable() };
      const body: unknown = await response.json();
      const accepted =
        typeof body === 'object' && body !== null && (body as { accepted?: unknown }).accepted;
      return accepted === true
        ? { accepted: true }
        : { accepted: false, message: texts.authOtpWrong() };
    } catch {
      return { accepted: false, message: texts.authOtpUnreachable() };
    }
  }
}

/** No code service is part of the hosted set-up: every code is refused, saying so. */
export class UnconfiguredOtpVerifier implements OtpVerifier {
  verify(): Promise<OtpAnswer> {
    return Promise.resolve({ accepted: false, message: texts.authOtpUnavailable() });
  }
}

export function otpVerifierFor(settings: Pick<Settings, 'mode' | 'localCloudUrl'>): OtpVerifier {
  return settings.mode === 'local'
    ? new LocalOtpVerifier(settings.localCloudUrl)
    : new UnconfiguredOtpVerifier();
}
