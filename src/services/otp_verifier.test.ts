// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  LocalOtpVerifier,
  UnconfiguredOtpVerifier,
  otpVerifierFor,
  type OtpAnswer,
  type OtpVerifier,
} from './otp_verifier';
import { inHindi } from '../testing/hindi';
import * as texts from '../messages/texts';

const answering =
  (status: number, body: unknown, seen: { url?: string; init?: RequestInit } = {}): typeof fetch =>
  (url, init) => {
    seen.url = String(url);
    seen.init = init;
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  };

describe('LocalOtpVerifier', () => {
  it('posts the number and the code to the local cloud', async () => {
    const seen: { url?: string; init?: RequestInit } = {};
    const verifier = new LocalOtpVerifier(
      'http://127.0.0.1:9',
      answering(200, { accepted: true }, seen),
    );
    // A two-digit code is posted as it stands: the verifier checks no length and leaves the
    // decision to the server.
    expect(await verifier.verify('9876543210', '12')).toEqual({ accepted: true });
    expect(seen.url).toBe('http://127.0.0.1:9/otp/verify');
    expect(seen.init?.method).toBe('POST');
    // The body is parsed before comparing, so key order and spacing in the JSON do not matter.
    expect(JSON.parse(String(seen.init?.body))).toEqual({ phoneNumber: '9876543210', code: '12' });
  });

  // Each row is one way to be refused. The text 'yes' is truthy but still refused, because only
  // the boolean true counts as acceptance. The rejected promise must come back as an ordinary
  // answer, since `verify` never throws to its caller.
  it.each<[string, typeof fetch, OtpAnswer]>([
    [
      'a refused code',
      answering(200, { accepted: false }),
      { accepted: false, message: texts.authOtpWrong() },
    ],
    [
      'an unexpected reply',
      answering(200, { accepted: 'yes' }),
      { accepted: false, message: texts.authOtpWrong() },
    ],
    [
      'a locked number',
      answering(429, { error: 'x' }),
      { accepted: false, message: texts.authOtpTooMany() },
    ],
    [
      'a server error',
      answering(500, {}),
      { accepted: false, message: texts.authOtpUnreachable() },
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { accepted: false, message: texts.authOtpUnreachable() },
    ],
  ])('answers %s with a refusal', async (_, fetchFn, answer) => {
    expect(await new LocalOtpVerifier('http://x', fetchFn).verify('1', '1234')).toEqual(answer);
  });
});

describe('otpVerifierFor', () => {
  it('asks the local cloud in local mode', () => {
    expect(otpVerifierFor({ mode: 'local', localCloudUrl: 'http://x' })).toBeInstanceOf(
      LocalOtpVerifier,
    );
  });

  it('refuses every code in cloud mode, saying why', async () => {
    const verifier = otpVerifierFor({ mode: 'cloud', localCloudUrl: 'http://x' });
    expect(verifier).toBeInstanceOf(UnconfiguredOtpVerifier);
    expect(await verifier.verify('9876543210', '1234')).toEqual({
      accepted: false,
      message: texts.authOtpUnavailable(),
    });
  });
});

describe('OTP refusals in Hindi', () => {
  inHindi();

  // The table is built while tests are collected, before any hook runs, so the expected Hindi is
  // spelled out here. The verifiers can be built this early because they pick their wording only
  // when `verify` is called.
  it.each<[string, OtpVerifier, string]>([
    [
      'a wrong code',
      new LocalOtpVerifier('http://x', answering(200, { accepted: false })),
      'OTP ग़लत है। कृपया कोड जाँचकर फिर से कोशिश करें।',
    ],
    [
      'a locked number',
      new LocalOtpVerifier('http://x', answering(429, {})),
      'बहुत ज़्यादा कोशिशें हो गईं। कृपया थोड़ी देर बाद फिर से कोशिश करें।',
    ],
    [
      'a server error',
      new LocalOtpVerifier('http://x', answering(500, {})),
      'OTP की पुष्टि नहीं हो सकी। कृपया फिर से कोशिश करें।',
    ],
    [
      'cloud mode',
      new UnconfiguredOtpVerifier(),
      'OTP से पुष्टि अभी उपलब्ध नहीं है। कृपया Google से साइन इन करें।',
    ],
  ])('words %s in Hindi', async (_case, verifier, message) => {
    expect(await verifier.verify('9876543210', '1234')).toEqual({ accepted: false, message });
  });
});
