import { createPublicKey } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';
import { FCM_HOST_PATH, OAUTH_TOKEN_PATH, registerFcmStandins } from '../standins/fcm';
import { FcmHelper } from './fcm_helper';
import { DriverNotices } from './notices';
import { registerNoticeRoutes, type Relay } from './routes';
import { LOCAL_PROJECT_ID, loadLocalServiceAccount } from './service_account';
import { trustedRelayStore } from './trusted_store';
import { startExpirySweep } from './expiry';
import { registerPaymentRoutes } from './payments';
import { registerRatingRoutes } from './ratings';
import { razorpayOrders } from './razorpay';
import { loadLocalRazorpayKeys, RAZORPAY_STANDIN_PATH } from '../standins/razorpay';

const RELAY_BASE = '/relay';

/**
 * The push relay inside the local cloud: a throwaway service account from the data directory, the
 * local OAuth and push stand-ins in place of Google's hosts, and the local Razorpay stand-in with the
 * data directory's keys. The app is served from this origin, so no
 * other origin is let in.
 */
export function registerRelay(
  app: FastifyInstance,
  cloud: TrustedCloud,
  options: ServerOptions,
): Relay {
  const account = loadLocalServiceAccount(options.dataDir);
  const projectId = account.projectId ?? LOCAL_PROJECT_ID;
  const tokenUrl = `${options.origin}${OAUTH_TOKEN_PATH}`;
  registerFcmStandins(app, cloud, {
    projectId,
    clientEmail: account.clientEmail,
    publicKey: createPublicKey(account.signingKey),
    tokenUrl,
  });
  const store = trustedRelayStore(cloud);
  const stopExpiry = startExpirySweep(store, () => cloud.now());
  app.addHook('onClose', async () => stopExpiry());
  const fcm = new FcmHelper({
    account,
    projectId,
    tokenUrl,
    pushHost: `${options.origin}${FCM_HOST_PATH}`,
    fetch,
    now: () => cloud.now(),
  });
  const check = {
    verifyIdToken: (token: string) => cloud.verifyIdToken(token),
    allowedOrigins: [],
  };
  const keys = loadLocalRazorpayKeys(options.dataDir);
  registerPaymentRoutes(app, [RELAY_BASE], {
    ...check,
    store,
    keys,
    orders: razorpayOrders(keys, `${options.origin}${RAZORPAY_STANDIN_PATH}`, fetch),
  });
  registerRatingRoutes(app, [RELAY_BASE], { ...check, store });
  return registerNoticeRoutes(app, [`${RELAY_BASE}/notices`], {
    ...check,
    store,
    notices: new DriverNotices(store, fcm),
    now: () => cloud.now(),
  });
}
