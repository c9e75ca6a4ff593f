/*
 * Supplies a throwaway service account and a REST face over a tree, so the relay's HTTP code can
 * run without Google. A client reads a node with its tag and sends the tag back with its write,
 * which goes through only while the node still hashes to the same value.
 */
import { createHash, generateKeyPairSync } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TreeValue } from '../../src/platform/cloud/values';
import type { TrustedTree } from '../cloud/access/trusted';

// Helpers of the relay's tests.

/** A fresh service account's JSON text, with its key pair. */
export function makeServiceAccount(fields: Record<string, unknown> = {}) {
  const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // The given fields come last and replace the defaults; one given as undefined drops out of the
  // JSON.
  const json = JSON.stringify({
    type: 'service_account',
    project_id: 'proj-1',
    private_key_id: 'key-1',
    private_key: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }),
    client_email: 'relay@proj-1.iam.gserviceaccount.com',
    client_id: '100000000000000000001',
    token_uri: 'https://oauth2.googleapis.com/token',
    ...fields,
  });
  return { json, ...keys };
}

/**
 * The Realtime Database's REST interface over a tree, under `prefix`: reads, and conditional writes
 * by ETag (`X-Firebase-ETag`, `if-match`, 412 when the node changed), as the hosted service answers.
 */
export function registerTreeRestStandin(
  app: FastifyInstance,
  tree: TrustedTree,
  prefix: string,
  seen: (request: FastifyRequest) => boolean = () => true,
): void {
  // The query string is cut off, so a filtered read gets the whole node. With prefix /rtdb/,
  // /rtdb/rideDetails/100.json?x=1 gives rideDetails/100.
  const pathOf = (url: string) =>
    decodeURIComponent(
      url
        .slice(prefix.length)
        .split('?')[0]!
        .replace(/\.json$/, ''),
    );
  // An absent node hashes as null, so it has a tag too and a first write can depend on nothing
  // being there.
  const etagOf = (value: unknown) =>
    createHash('sha256')
      .update(JSON.stringify(value ?? null))
      .digest('base64');
  const answer = (reply: FastifyReply, status: number, value: unknown) =>
    reply
      .code(status)
      .header('etag', etagOf(value))
      .type('application/json')
      .send(JSON.stringify(value ?? null));
  app.get(`${prefix}*`, async (request, reply) => {
    if (!seen(request)) return reply.code(500).send('{"error":"down"}');
    return answer(reply, 200, tree.get(pathOf(request.url)));
  });
  app.put(`${prefix}*`, async (request, reply) => {
    if (!seen(request)) return reply.code(500).send('{"error":"down"}');
    const path = pathOf(request.url);
    const current = tree.get(path);
    // A put without if-match is refused as well. The 412 carries the current value and tag, so a
    // client can retry without another read. No await lies between the check and the write, so two
    // requests cannot interleave.
    if (request.headers['if-match'] !== etagOf(current)) return answer(reply, 412, current);
    tree.set(path, request.body as TreeValue);
    return answer(reply, 200, tree.get(path));
  });
}
