import { settings } from '../settings';

// The payment checkout: opened with an options map over the app, it reports the outcome as one of three
// events. In cloud mode it is Razorpay's web checkout, whose script is loaded the first time a checkout
// opens; in local mode a test checkout sheet served by the local cloud, in a frame over the page.

export type CheckoutEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';

export interface CheckoutOptions {
  readonly key: string;
  /** In paise. */
  readonly amount: number;
  readonly name: string;
  readonly description: string;
  readonly prefill: { readonly contact: string; readonly email: string };
  readonly external: { readonly wallets: readonly string[] };
  /** The order the relay made for this payment; the checkout's success answer is signed over it. */
  readonly order_id: string;
}

export interface PaymentSuccessResponse {
  readonly paymentId: string | null;
  readonly orderId: string | null;
  readonly signature: string | null;
}

export interface PaymentFailureResponse {
  readonly code: string | null;
  readonly message: string;
}

export interface ExternalWalletResponse {
  readonly walletName: string | null;
}

export interface CheckoutResponses {
  readonly 'payment.success': PaymentSuccessResponse;
  readonly 'payment.error': PaymentFailureResponse;
  readonly 'payment.external_wallet': ExternalWalletResponse;
}

export type CheckoutHandler<E extends CheckoutEvent> = (response: CheckoutResponses[E]) => void;

export interface CheckoutClient {
  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void;
  /** Removes every handler. */
  clear(): void;
  /** Shows the checkout; fails when it cannot be shown. */
  open(options: CheckoutOptions): Promise<void>;
  /**
   * Closes the checkout shown, as the passenger's own closing would: it answers "payment.error" with
   * `CHECKOUT_CANCELLED` (to the handlers still set). Nothing when none is shown.
   */
  dismiss(): void;
}

/** Razorpay's text when the passenger closes the checkout without paying. */
export const CHECKOUT_CANCELLED = 'Payment cancelled by user';
/** The failure's message when the provider gave no description. */
export const CHECKOUT_FAILED = 'Payment failed';

/** The handlers of one client, by event. */
class CheckoutHandlers {
  private readonly handlers = new Map<CheckoutEvent, ((response: unknown) => void)[]>();

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void {
    this.handlers.set(event, [
      ...(this.handlers.get(event) ?? []),
      handler as (response: unknown) => void,
    ]);
  }

  clear(): void {
    this.handlers.clear();
  }

  emit<E extends CheckoutEvent>(event: E, response: CheckoutResponses[E]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(response);
  }
}

type Payload = Readonly<Record<string, unknown>>;

const payloadOf = (value: unknown): Payload =>
  typeof value === 'object' && value !== null ? (value as Payload) : {};

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

// Razorpay's payloads: the success handler's, the "payment.failed" event's and the wallet handler's.

function successOf(response: unknown): PaymentSuccessResponse {
  const payload = payloadOf(response);
  return {
    paymentId: textOrNull(payload.razorpay_payment_id),
    orderId: textOrNull(payload.razorpay_order_id),
    signature: textOrNull(payload.razorpay_signature),
  };
}

function failureOf(response: unknown): PaymentFailureResponse {
  const error = payloadOf(payloadOf(response).error);
  return {
    code: textOrNull(error.code),
    message: textOrNull(error.description) ?? CHECKOUT_FAILED,
  };
}

function walletOf(response: unknown): ExternalWalletResponse {
  return { walletName: textOrNull(payloadOf(response).external_wallet) };
}

const cancelled: PaymentFailureResponse = {
  code: 'PAYMENT_CANCELLED',
  message: CHECKOUT_CANCELLED,
};

interface RazorpayInstance {
  on(event: 'payment.failed', handler: (response: unknown) => void): void;
  open(): void;
  close(): void;
}

export type RazorpayConstructor = new (options: Payload) => RazorpayInstance;

export const RAZORPAY_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

let scriptLoad: Promise<void> | null = null;

/** Adds the checkout script to the page once; a failed load may be tried again. */
function loadRazorpayScript(doc: Document = document): Promise<void> {
  scriptLoad ??= new Promise<void>((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = RAZORPAY_SCRIPT;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      scriptLoad = null;
      reject(new Error('The payment checkout could not be loaded'));
    };
    doc.head.append(script);
  });
  return scriptLoad;
}

export interface RazorpayCheckoutOptions {
  readonly loadScript?: () => Promise<void>;
  /** The constructor the script defines. */
  readonly razorpay?: () => RazorpayConstructor | undefined;
}

/** Razorpay's web checkout. */
export function razorpayCheckout({
  loadScript = loadRazorpayScript,
  razorpay = () => (globalThis as { Razorpay?: RazorpayConstructor }).Razorpay,
}: RazorpayCheckoutOptions = {}): CheckoutClient {
  const handlers = new CheckoutHandlers();
  // The checkout shown, until it is paid or closed, and the one the app closed (answered already).
  let shown: RazorpayInstance | null = null;
  let closedByApp: RazorpayInstance | null = null;
  return {
    on: (event, handler) => handlers.on(event, handler),
    clear: () => handlers.clear(),
    async open(options) {
      if (!razorpay()) await loadScript();
      const Razorpay = razorpay();
      if (!Razorpay) throw new Error('The payment checkout is not available');
      const checkout: RazorpayInstance = new Razorpay({
        ...options,
        external: {
          ...options.external,
          handler: (data: unknown) => handlers.emit('payment.external_wallet', walletOf(data)),
        },
        handler: (response: unknown) => {
          if (shown === checkout) shown = null;
          handlers.emit('payment.success', successOf(response));
        },
        modal: {
          ondismiss: () => {
            if (shown === checkout) shown = null;
            if (closedByApp !== checkout) handlers.emit('payment.error', cancelled);
          },
        },
      });
      checkout.on('payment.failed', (response) =>
        handlers.emit('payment.error', failureOf(response)),
      );
      shown = checkout;
      checkout.open();
    },
    dismiss() {
      const checkout = shown;
      if (!checkout) return;
      shown = null;
      closedByApp = checkout;
      checkout.close();
      handlers.emit('payment.error', cancelled);
    },
  };
}

/** The local cloud's test checkout page. */
const LOCAL_CHECKOUT_PATH = '/__/checkout';
/** The type of the messages the test checkout posts to the page that framed it. */
export const LOCAL_CHECKOUT_MESSAGE = 'ruvo-checkout';

export interface LocalCheckoutOptions {
  /** The local cloud's address. */
  readonly cloudUrl?: string;
  readonly window?: Window;
}

/**
 * The local cloud's test checkout, framed over the page. It answers with one message, in Razorpay's
 * payloads, and only a message from that frame at the local cloud's origin is taken.
 */
export function localCheckout({
  cloudUrl = settings.localCloudUrl,
  window: win = globalThis.window,
}: LocalCheckoutOptions = {}): CheckoutClient {
  const handlers = new CheckoutHandlers();
  const origin = new URL(cloudUrl).origin;
  let shown: { frame: HTMLIFrameElement; onMessage: (event: MessageEvent) => void } | null = null;

  const close = (): void => {
    if (!shown) return;
    win.removeEventListener('message', shown.onMessage);
    shown.frame.remove();
    shown = null;
  };

  const answer = (data: unknown): void => {
    const { outcome, response } = payloadOf(data);
    if (outcome === 'success') handlers.emit('payment.success', successOf(response));
    else if (outcome === 'failed') handlers.emit('payment.error', failureOf(response));
    else if (outcome === 'external_wallet')
      handlers.emit('payment.external_wallet', walletOf(response));
    else if (outcome === 'dismissed') handlers.emit('payment.error', cancelled);
  };

  return {
    on: (event, handler) => handlers.on(event, handler),
    clear: () => handlers.clear(),
    dismiss() {
      if (!shown) return;
      close();
      handlers.emit('payment.error', cancelled);
    },
    async open(options) {
      close();
      const doc = win.document;
      const frame = doc.createElement('iframe');
      frame.title = 'Payment checkout';
      // The options travel in the fragment, which never reaches the server.
      frame.src = `${origin}${LOCAL_CHECKOUT_PATH}#${encodeURIComponent(JSON.stringify(options))}`;
      Object.assign(frame.style, {
        position: 'fixed',
        inset: '0',
        width: '100%',
        height: '100%',
        border: '0',
        zIndex: '2147483647',
        background: 'transparent',
      });
      const onMessage = (event: MessageEvent): void => {
        if (event.origin !== origin || event.source !== frame.contentWindow) return;
        if (payloadOf(event.data).type !== LOCAL_CHECKOUT_MESSAGE) return;
        close();
        answer(event.data);
      };
      win.addEventListener('message', onMessage);
      shown = { frame, onMessage };
      doc.body.append(frame);
    },
  };
}

/** The checkout of the mode the app runs in. */
export function webCheckout(): CheckoutClient {
  return settings.mode === 'cloud' ? razorpayCheckout() : localCheckout();
}

/** A checkout for tests: records what it was opened with and emits what the test tells it to. */
export class FakeCheckout implements CheckoutClient {
  private readonly handlers = new CheckoutHandlers();
  readonly opened: CheckoutOptions[] = [];
  /** When set, `open` fails with it. */
  openError: Error | null = null;
  cleared = 0;
  dismissed = 0;

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void {
    this.handlers.on(event, handler);
  }

  clear(): void {
    this.cleared += 1;
    this.handlers.clear();
  }

  open(options: CheckoutOptions): Promise<void> {
    if (this.openError) return Promise.reject(this.openError);
    this.opened.push(options);
    return Promise.resolve();
  }

  dismiss(): void {
    this.dismissed += 1;
    this.handlers.emit('payment.error', cancelled);
  }

  emit<E extends CheckoutEvent>(event: E, response: CheckoutResponses[E]): void {
    this.handlers.emit(event, response);
  }
}
