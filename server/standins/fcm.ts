/*
 * Answers two HTTP routes that share one in-memory map of access tokens. The token route checks a
 * signed assertion and puts a new token with its scopes in the map; the send route looks the
 * bearer token up there, then checks scope, project and message before it pushes. Accepted
 * messages, delivered or not, are written to the outbox collection, which is then trimmed. Expiry
 * is judged by the cloud's clock, and a restart forgets the issued tokens, so clients must then
 * ask for new ones.
 */
import { randomBytes, type KeyObject } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isFieldMap } from '../../src/models/record_fields';
import type { PushMessage } from '../../src/platform/cloud/port';
import { Timestamp, type DocFields } from '../../src/platform/cloud/values';
import type { TrustedCloud } from '../cloud/access/trusted';

// Local stand-ins for Google's OAuth token endpoint and the push service's HTTP v1 send interface,
// answering the way those services do, so the relay runs unchanged against them.

export const OAUTH_TOKEN_PATH = '/standins/oauth/token';
export const FCM_HOST_PATH = '/standins/fcm';

const JWT_BEARER_GRANT = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
/**
 * One of these is enough to send; the other scopes of a token are ignored.
 */
const SEND_SCOPES = [
  'https://www.googleapis.com/auth/cloud-platform',
  'https://www.googleapis.com/auth/firebase.messaging',
];
/**
 * Used twice: as the longest life an assertion may claim and as the life of an issued token.
 */
const TOKEN_LIFETIME_S = 3600;
const FORM = 'application/x-www-form-urlencoded';

export interface FcmStandinOptions {
  readonly projectId: string;
  /** The one service account the token endpoint trusts. */
  readonly clientEmail: string;
  readonly publicKey: KeyObject;
  /** The token endpoint's own address, which assertions must name as their audience. */
  readonly tokenUrl: string;
}

const grantError = (reply: FastifyReply, error: string, description: string) =>
  reply.code(400).send({ error, error_description: description });

/**
 * A code used with fcmError needs an entry here: without one the status is undefined, and JSON
 * drops the field from the answer.
 */
const STATUS_NAMES: { readonly [code: number]: string } = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
};

const fcmError = (reply: FastifyReply, code: number, message: string, errorCode?: string) =>
  reply.code(code).send({
    error: {
      code,
      message,
      status: STATUS_NAMES[code],
      ...(errorCode === undefined
        ? {}
        : {
            details: [
              { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode },
            ],
          }),
    },
  });

const MESSAGE_KEYS = ['token', 'notification', 'data', 'android'];
/** The outbox keeps this many of the newest messages. */
export const OUTBOX_SIZE = 1000;

/** What is wrong with a send request's message, or null when it is well formed. */
function messageFault(body: unknown): string | null {
  // Checks run from the outside in and the first fault is returned, so the later ones may rely on
  // the shape already proved.
  if (!isFieldMap(body) || !isFieldMap(body.message)) return 'Missing "message"';
  const message = body.message;
  // Anything but a device token as the target, such as a topic, is refused here as an unknown
  // name, even when a token is given too.
  const unknown = Object.keys(message).find((key) => !MESSAGE_KEYS.includes(key));
  if (unknown !== undefined) return `Unknown name "${unknown}" at 'message'`;
  if (typeof message.token !== 'string' || message.token === '') {
    return 'The registration token is not a valid FCM registration token';
  }
  const { notification, data, android } = message;
  if (notification !== undefined) {
    if (!isFieldMap(notification)) return "Invalid value at 'message.notification'";
    for (const [key, value] of Object.entries(notification)) {
      if (!['title', 'body'].includes(key))
        return `Unknown name "${key}" at 'message.notification'`;
      if (typeof value !== 'string') return `Invalid value at 'message.notification.${key}'`;
    }
  }
  if (data !== undefined) {
    if (!isFieldMap(data)) return "Invalid value at 'message.data'";
    // Data values must be strings, so 42 is a fault and '42' is not. The push below relies on this
    // when it casts the data.
    const bad = Object.entries(data).find(([, value]) => typeof value !== 'string');
    if (bad !== undefined) return `Invalid value at 'message.data[${bad[0]}]'`;
  }
  if (android !== undefined) {
    if (!isFieldMap(android)) return "Invalid value at 'message.android'";
    if (android.priority !== undefined && !['normal', 'high'].includes(String(android.priority))) {
      return "Invalid value at 'message.android.priority'";
    }
    const androidNotification = android.notification;
    if (androidNotification !== undefined) {
      if (!isFieldMap(androidNotification)) {
        return "Invalid value at 'message.android.notification'";
      }
      const channel = androidNotification.channel_id;
      if (channel !== undefined && typeof channel !== 'string') {
        return "Invalid value at 'message.android.notification.channel_id'";
      }
    }
  }
  return null;
}

/** Mounts the token endpoint and the send interface on the local cloud. */
export function registerFcmStandins(
  app: FastifyInstance,
  cloud: TrustedCloud,
  options: FcmStandinOptions,
): void {
  // Issued access tokens by value: their expiry in ms and their scopes. Issue order is expiry order.
  const issued = new Map<string, { readonly expiresAt: number; readonly scopes: string[] }>();

  // Drops expired tokens before adding one. A Map is walked in insertion order and each token
  // lives equally long, so the first live one ends the sweep. Tokens with differing lifetimes
  // would break that shortcut and leave expired ones behind it.
  const issue = (scopes: string[]): string => {
    const now = cloud.now();
    for (const [token, grant] of issued) {
      if (grant.expiresAt > now) break;
      issued.delete(token);
    }
    const token = `ya29.local-${randomBytes(32).toString('base64url')}`;
    issued.set(token, { expiresAt: now + TOKEN_LIFETIME_S * 1000, scopes });
    return token;
  };

  // The register call gives the form parser a scope of its own, so the send route outside it does
  // not start accepting forms. The check comes first because Fastify throws when a content type
  // gets a second parser, and a scope inherits its parent's.
  app.register(async (scope) => {
    if (!scope.hasContentTypeParser(FORM)) {
      scope.addContentTypeParser(FORM, { parseAs: 'string' }, (_request, text, done) =>
        done(null, Object.fromEntries(new URLSearchParams(String(text)))),
      );
    }
    scope.post(OAUTH_TOKEN_PATH, { bodyLimit: 16 * 1024 }, async (request, reply) => {
      // A missing body counts as an empty form and is refused for its grant type. With the parser
      // above, a field given twice keeps its last value.
      const form = isFieldMap(request.body) ? request.body : {};
      if (form.grant_type !== JWT_BEARER_GRANT) {
        return grantError(
          reply,
          'unsupported_grant_type',
          `Invalid grant_type: ${form.grant_type}`,
        );
      }
      if (typeof form.assertion !== 'string') {
        return grantError(reply, 'invalid_request', 'Missing required parameter: assertion');
      }
      let payload;
      try {
        const { jwtVerify } = await import('jose');
        // The date is passed in so that expiry follows the cloud's clock and not the system's.
        // Requiring iat and exp is what makes the non-null assertions below hold.
        ({ payload } = await jwtVerify(form.assertion, options.publicKey, {
          algorithms: ['RS256'],
          issuer: options.clientEmail,
          audience: options.tokenUrl,
          requiredClaims: ['iat', 'exp'],
          currentDate: new Date(cloud.now()),
        }));
      } catch {
        return grantError(reply, 'invalid_grant', 'Invalid JWT Signature or claims.');
      }
      // An assertion can be current and still claim too long a life: exactly 3600 seconds passes,
      // 7200 does not.
      if (payload.exp! - payload.iat! > TOKEN_LIFETIME_S) {
        return grantError(
          reply,
          'invalid_grant',
          'Invalid JWT: Token must be a short-lived token (60 minutes) and in a reasonable timeframe.',
        );
      }
      // An empty scope string splits into one empty entry, not none, and is then refused by the
      // prefix test. A doubled space between scopes fails the same way.
      const scopes = typeof payload.scope === 'string' ? payload.scope.split(' ') : [];
      if (scopes.length === 0 || scopes.some((entry) => !entry.startsWith('https://'))) {
        return grantError(reply, 'invalid_scope', 'Invalid OAuth scope or ID token audience.');
      }
      // The stated life is a second shorter than the real one, so a client that counts from the
      // issue time gives the token up before the server does.
      return {
        access_token: issue(scopes),
        expires_in: TOKEN_LIFETIME_S - 1,
        token_type: 'Bearer',
      };
    });
  });

  // The doubled colon is Fastify's escape for a literal one; a single colon would start a
  // parameter named send.
  app.post(`${FCM_HOST_PATH}/v1/projects/:project/messages::send`, {
    bodyLimit: 64 * 1024,
    // Parsing comes before the handler, so broken JSON or a body over the limit gets its 400 here,
    // even when the request has no valid token.
    errorHandler: (error, _request, reply) =>
      fcmError(reply, 400, `Invalid JSON payload received. ${error.message}`),
    handler: async (request, reply) => {
      const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
      const grant = match === null ? undefined : issued.get(match[1]!);
      // The sweep runs just when a token is issued, so an expired one can still be in the map and
      // its time must be tested here.
      if (grant === undefined || grant.expiresAt <= cloud.now()) {
        return fcmError(
          reply,
          401,
          'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.',
        );
      }
      if (!grant.scopes.some((entry) => SEND_SCOPES.includes(entry))) {
        return fcmError(reply, 403, 'Request had insufficient authentication scopes.');
      }
      const { project } = request.params as { project: string };
      if (project !== options.projectId) {
        return fcmError(
          reply,
          403,
          `Permission 'cloudmessaging.messages.create' denied on resource '//cloudresourcemanager.googleapis.com/projects/${project}'`,
        );
      }
      const fault = messageFault(request.body);
      if (fault !== null) return fcmError(reply, 400, fault);
      const message = (request.body as { message: DocFields & { token: string } }).message;
      // The android block is checked and stored but not passed on to the app. Missing data becomes
      // an empty map.
      const push: PushMessage = {
        ...(isFieldMap(message.notification) ? { notification: message.notification } : {}),
        data: (message.data as { [key: string]: string } | undefined) ?? {},
      };
      // Delivery is tried first, and drivers are searched just when no app took the message. A
      // driver's token is therefore accepted with delivered set to false, while a token found in
      // neither place ends in 404 before anything is stored.
      const delivered = cloud.deliverPush(message.token, push);
      if (!delivered && cloud.docs.queryEqual('driver', 'token', message.token).length === 0) {
        return fcmError(reply, 404, 'Requested entity was not found.', 'UNREGISTERED');
      }
      const now = cloud.now();
      // The time in front makes ids sort by age; the eight random hex digits keep apart messages
      // sent in the same millisecond.
      const id = `${now}-${randomBytes(4).toString('hex')}`;
      const name = `projects/${project}/messages/${id}`;
      cloud.docs.set(`outbox/${id}`, {
        name,
        message,
        delivered,
        sentAt: Timestamp.fromMillis(now),
      });
      // Trimming follows the write, so the new message counts towards the limit.
      cloud.docs.keepNewest('outbox', OUTBOX_SIZE);
      return { name };
    },
  });
}
