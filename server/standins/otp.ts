import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';

// Stands in for an SMS code service: one random four-digit code per phone number, made the first
// time that number is verified and printed to this process's log in place of the text message.

/** Wrong guesses allowed per number within one window, before the number is locked until it ends. */
export const OTP_MAX_FAILURES = 5;
export const OTP_WINDOW_MS = 15 * 60 * 1000;

const MAX_PHONE_LENGTH = 32;
const MAX_CODE_LENGTH = 8;

interface Entry {
  readonly code: string;
  failures: number[];
}

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

// Equal-length digests, so the comparison takes the same time whatever was typed.
const sameCode = (typed: string, code: string): boolean =>
  timingSafeEqual(digest(typed), digest(code));

const PRINTABLE = /^[^\p{Cc}\p{Zl}\p{Zp}]*$/u;

const readBody = (body: unknown): { phoneNumber: string; code: string } | null => {
  if (typeof body !== 'object' || body === null) return null;
  const { phoneNumber, code } = body as Record<string, unknown>;
  if (typeof phoneNumber !== 'string' || typeof code !== 'string') return null;
  if (phoneNumber.length > MAX_PHONE_LENGTH || !PRINTABLE.test(phoneNumber)) return null;
  if (code.length > MAX_CODE_LENGTH) return null;
  return { phoneNumber, code };
};

export function registerOtpStandin(
  app: FastifyInstance,
  cloud: TrustedCloud,
  _options: ServerOptions,
): void {
  const entries = new Map<string, Entry>();

  const entryOf = (phoneNumber: string): Entry => {
    const known = entries.get(phoneNumber);
    if (known) return known;
    const entry: Entry = { code: String(randomInt(0, 10_000)).padStart(4, '0'), failures: [] };
    entries.set(phoneNumber, entry);
    console.log(`OTP for ${JSON.stringify(phoneNumber)}: ${entry.code}`);
    return entry;
  };

  app.post('/otp/verify', (request, reply) => {
    const body = readBody(request.body);
    if (!body) return reply.code(400).send({ error: 'phoneNumber and code must be short texts' });
    const entry = entryOf(body.phoneNumber);
    const now = cloud.now();
    entry.failures = entry.failures.filter((at) => now - at < OTP_WINDOW_MS);
    if (entry.failures.length >= OTP_MAX_FAILURES) {
      const retryAfter = Math.ceil((entry.failures[0]! + OTP_WINDOW_MS - now) / 1000);
      return reply
        .code(429)
        .header('retry-after', String(retryAfter))
        .send({ error: 'Too many attempts' });
    }
    const accepted = sameCode(body.code, entry.code);
    entry.failures = accepted ? [] : [...entry.failures, now];
    return reply.send({ accepted });
  });
}
