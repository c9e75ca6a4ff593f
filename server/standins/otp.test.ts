/*
 * Checks the code route through injected requests, with a clock the tests move by hand and
 * console.log captured in a list. Each test gets a new app, so codes and wrong guesses never carry
 * over. A test first has to call verify for a number, which makes the code, and can then read that
 * code back from the captured lines.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';
import { OTP_MAX_FAILURES, OTP_WINDOW_MS, registerOtpStandin } from './otp';

let app: FastifyInstance;
let clock: number;
let printed: string[];

beforeEach(() => {
  clock = 1_700_000_000_000;
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  app = Fastify();
  // The route asks for the time through this closure on each request, so assigning to clock is
  // enough to move it.
  registerOtpStandin(app, { now: () => clock } as TrustedCloud, {} as ServerOptions);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

const verify = async (payload: unknown) => {
  const response = await app.inject({
    method: 'POST',
    url: '/otp/verify',
    payload: payload as object,
  });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
};

/** The code printed for the number, found in the log. */
const printedCode = (phoneNumber: string): string => {
  // The number is quoted just as the route prints it, and the code is the last four characters of
  // the line.
  const line = printed.find((text) => text.startsWith(`OTP for ${JSON.stringify(phoneNumber)}: `));
  if (!line) throw new Error(`no code printed for ${phoneNumber}`);
  return line.slice(-4);
};

/**
 * Always a different four-digit code: 0041 becomes 0042, and 9999 wraps round to 0000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('OTP stand-in', () => {
  it('makes one four-digit code per number on first use, prints it once and accepts only it', async () => {
    // An empty code is still a text, so it passes the body check, makes the code and counts as a
    // wrong guess.
    expect((await verify({ phoneNumber: '9876543210', code: '' })).body).toEqual({
      accepted: false,
    });
    const code = printedCode('9876543210');
    expect(code).toMatch(/^\d{4}$/);
    expect((await verify({ phoneNumber: '9876543210', code })).body).toEqual({ accepted: true });
    expect((await verify({ phoneNumber: '9876543210', code })).body).toEqual({ accepted: true });
    // Five characters are within the length limit, so this is a wrong guess and not a bad request.
    expect((await verify({ phoneNumber: '9876543210', code: `${code}0` })).body).toEqual({
      accepted: false,
    });
    expect(printed).toHaveLength(1);
    await verify({ phoneNumber: '9123456780', code: '' });
    expect(printed).toHaveLength(2);
  });

  it('locks a number after too many wrong guesses until the window passes, others unaffected', async () => {
    await verify({ phoneNumber: '9876543210', code: '' });
    const code = printedCode('9876543210');
    // The empty guess was the first failure and these four bring it to five, so even the right
    // code is then locked out.
    for (let i = 1; i < OTP_MAX_FAILURES; i += 1) {
      expect((await verify({ phoneNumber: '9876543210', code: wrong(code) })).status).toBe(200);
    }
    const locked = await verify({ phoneNumber: '9876543210', code });
    expect(locked.status).toBe(429);
    expect(locked.headers['retry-after']).toBe(String(OTP_WINDOW_MS / 1000));
    expect((await verify({ phoneNumber: '9123456780', code: '1' })).status).toBe(200);
    // A failure exactly one window old no longer counts, so the lock ends at this very
    // millisecond.
    clock += OTP_WINDOW_MS;
    expect((await verify({ phoneNumber: '9876543210', code })).body).toEqual({ accepted: true });
  });

  it('clears the wrong guesses after a right one', async () => {
    await verify({ phoneNumber: '9876543210', code: '' });
    const code = printedCode('9876543210');
    // The first, empty guess was wrong too: one short of the lock.
    for (let i = 2; i < OTP_MAX_FAILURES; i += 1) {
      await verify({ phoneNumber: '9876543210', code: wrong(code) });
    }
    expect((await verify({ phoneNumber: '9876543210', code })).body).toEqual({ accepted: true });
    // With the earlier four failures still counted, the second guess here would get 429. The fifth
    // fills the window but is itself still answered with 200.
    for (let i = 0; i < OTP_MAX_FAILURES; i += 1) {
      expect((await verify({ phoneNumber: '9876543210', code: wrong(code) })).status).toBe(200);
    }
  });

  // The overlong rows are one character over their limits of 32 and 8. The empty log shows that
  // the refusal comes before a code is made.
  it.each([
    ['no body', null],
    ['a number that is not text', { phoneNumber: 9876543210, code: '1234' }],
    ['a missing code', { phoneNumber: '9876543210' }],
    ['a line break in the number', { phoneNumber: '98765\nOTP for x: 0000', code: '1234' }],
    ['an overlong number', { phoneNumber: '9'.repeat(33), code: '1234' }],
    ['an overlong code', { phoneNumber: '9876543210', code: '123456789' }],
  ])('refuses %s without making a code', async (_, payload) => {
    expect((await verify(payload)).status).toBe(400);
    expect(printed).toEqual([]);
  });
});
