/*
 * Asks the checkout route for its page through Fastify's inject, which needs no open port, and
 * checks the status, headers and text. The app and its temporary folder are made once, and the app
 * is closed before the folder goes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { FakeTrustedCloud } from '../cloud/access/fake_trusted_cloud';
import type { ServerOptions } from '../cloud/access/trusted';
import { CHECKOUT_PATH, registerCheckoutStandin } from './checkout';

let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'ruvo-checkout-'));
  app = Fastify();
  // The cast lets two fields pass as the full options. Code under this call that starts reading
  // another field gets undefined here, with no type error to warn of it.
  registerCheckoutStandin(app, new FakeTrustedCloud(), {
    dataDir,
    origin: 'http://127.0.0.1:1',
  } as ServerOptions);
  await app.ready();
});

afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it('serves the test checkout sheet, framed only by its own origin and never cached', async () => {
  const reply = await app.inject(CHECKOUT_PATH);
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^text\/html/);
  expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
  expect(reply.headers['cache-control']).toBe('no-store');
  expect(reply.body).toContain('Fail payment');
  // The outcome is posted to the framing page at this page's own origin only.
  expect(reply.body).toContain(
    'postMessage({ type: MESSAGE, outcome, response }, location.origin)',
  );
});
