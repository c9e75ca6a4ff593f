// Deployment settings, read at build time from VITE_* variables. With the Firebase options present the
// app runs in cloud mode against the hosted services; without them, in local mode, where every service
// is the local cloud that serves the app.

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export interface Settings {
  readonly mode: 'local' | 'cloud';
  /** Present in cloud mode only. */
  readonly firebase: FirebaseOptions | null;
  /** Web push certificate key for Cloud Messaging (cloud mode). */
  readonly vapidKey: string;
  /** Base address of the places and routing service, e.g. https://api.olamaps.io. */
  readonly olaMapsBaseUrl: string;
  readonly olaMapsApiKey: string;
  /** Base address of the map tiles; the view appends /{z}/{x}/{y}.png. */
  readonly tileBaseUrl: string;
  /** Base address of the voice-note upload script. */
  readonly voiceUploadBaseUrl: string;
  readonly razorpayKeyId: string;
  /** Address of the push relay that sends the driver notices. */
  readonly pushRelayUrl: string;
  /** Shown in the help page's contact dialog. */
  readonly supportEmail: string;
  /** The number the emergency page dials. */
  readonly emergencyNumber: string;
  /** Address of the local cloud (local mode). */
  readonly localCloudUrl: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (env: Env, key: string): string => {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
};

/** A host setting may be a bare host (https is assumed) or a full address. */
const httpsBase = (host: string): string =>
  (/^https?:\/\//.test(host) ? host : `https://${host}`).replace(/\/+$/, '');

// The places key travels in the query and the relay gets the passenger's ID token: a cloud build
// sends neither in clear, except to this machine's own loopback address (a build against stand-ins).
const SECRET_BEARING = new Set(['VITE_OLA_MAPS_HOST', 'VITE_PUSH_RELAY_URL']);
const IN_CLEAR_OFF_MACHINE = /^http:\/\/(?!(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$))/i;

export function readSettings(env: Env, origin: string): Settings {
  const firebase: FirebaseOptions = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    appId: text(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    databaseURL: text(env, 'VITE_FIREBASE_DATABASE_URL'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
  };
  const cloud = firebase.apiKey !== '' && firebase.projectId !== '';
  const local = origin.replace(/\/+$/, '');
  const setting = (key: string, localValue: string): string => {
    const value = text(env, key);
    if (cloud && SECRET_BEARING.has(key) && IN_CLEAR_OFF_MACHINE.test(value)) {
      throw new Error(`${key} must be an https address in a cloud build, not ${value}`);
    }
    if (value) return httpsBase(value);
    return cloud ? '' : localValue;
  };
  return {
    mode: cloud ? 'cloud' : 'local',
    firebase: cloud
      ? { ...firebase, authDomain: firebase.authDomain || `${firebase.projectId}.firebaseapp.com` }
      : null,
    vapidKey: text(env, 'VITE_FIREBASE_VAPID_KEY'),
    olaMapsBaseUrl: setting('VITE_OLA_MAPS_HOST', local),
    olaMapsApiKey: text(env, 'VITE_OLA_MAPS_API_KEY'),
    tileBaseUrl: setting('VITE_TILE_HOST', `${local}/tiles`),
    voiceUploadBaseUrl: setting('VITE_VOICE_UPLOAD_HOST', local),
    razorpayKeyId: text(env, 'VITE_RAZORPAY_KEY_ID') || (cloud ? '' : 'rzp_test_local'),
    pushRelayUrl: setting('VITE_PUSH_RELAY_URL', `${local}/relay`),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL') || 'support@ruvo.in',
    emergencyNumber: text(env, 'VITE_EMERGENCY_NUMBER') || '112',
    localCloudUrl: local,
  };
}

export const settings: Settings = readSettings(
  import.meta.env as Env,
  typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin,
);
