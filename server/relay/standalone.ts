/*
 * Wires the relay's parts into one Fastify app from a RelaySettings value, leaving it to the
 * caller to listen. One REST store serves the expiry sweep and the payment, rating and notice
 * routes, and the notices also get an FCM sender that uses the same account. The sweep starts
 * during this call, so a caller must close the app to stop it, even if it never listens.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { createRemoteJWKSet } from 'jose';
import { FcmHelper } from './fcm_helper';
import { emulatorIdTokenVerifier, firebaseIdTokenVerifier } from './id_token';
import { DriverNotices } from './notices';
import { registerPaymentRoutes } from './payments';
import { registerRatingRoutes } from './ratings';
import { razorpayOrders } from './razorpay';
import { restRelayStore } from './rest_store';
import { startExpirySweep } from './expiry';
import { registerNoticeRoutes, type Relay } from './routes';
import type { RelaySettings } from './settings';

// The app's one relay setting works against either form: inside the local cloud or on its own.
const STANDALONE_BASES = ['', '/relay'];

/** The relay on its own, for cloud mode: Firebase ID tokens, REST reads, Google's and Razorpay's hosts. */
export function createStandaloneRelay(settings: RelaySettings): {
  app: FastifyInstance;
  relay: Relay;
} {
  const source = { account: settings.account, tokenUrl: settings.tokenUrl, fetch, now: Date.now };
  const store = restRelayStore({
    ...source,
    projectId: settings.projectId,
    databaseUrl: settings.databaseUrl,
    firestoreHost: settings.firestoreHost,
    ...(settings.emulators ? { ownerCredential: 'owner' } : {}),
  });
  const fcm = new FcmHelper({
    ...source,
    projectId: settings.projectId,
    pushHost: settings.pushHost,
  });
  const app = Fastify();
  const stopExpiry = startExpirySweep(store, Date.now);
  app.addHook('onClose', async () => stopExpiry());
  // Shared by the three route groups, so they accept the same tokens and origins. The remote key
  // set is fetched when a token first needs it, not here, so start-up does not depend on that
  // host.
  const check = {
    verifyIdToken: settings.emulators
      ? emulatorIdTokenVerifier(settings.projectId)
      : firebaseIdTokenVerifier(settings.projectId, createRemoteJWKSet(new URL(settings.jwksUrl))),
    allowedOrigins: settings.allowedOrigins,
  };
  registerPaymentRoutes(app, STANDALONE_BASES, {
    ...check,
    store,
    keys: settings.razorpay,
    orders: razorpayOrders(settings.razorpay, settings.razorpayHost, fetch),
  });
  registerRatingRoutes(app, STANDALONE_BASES, { ...check, store });
  // The paths come out as /notices and /relay/notices. The returned relay lets a caller wait until
  // notice work is idle.
  const relay = registerNoticeRoutes(
    app,
    STANDALONE_BASES.map((base) => `${base}/notices`),
    { ...check, store, notices: new DriverNotices(store, fcm), now: Date.now },
  );
  return { app, relay };
}
