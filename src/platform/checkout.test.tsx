/*
 * Checks that two checkouts, Razorpay's web script and a local sheet in a frame, behave alike
 * behind one client interface. Whatever the payment page answers arrives as one of three events
 * with the same payload shapes, and closing it counts as a payment error with a cancelled code.
 * The Razorpay cases call the callbacks the client put into its options; the local ones post
 * window messages as the frame would. Handlers are registered through `recorded` before `open`, so
 * that no answer is missed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CHECKOUT_CANCELLED,
  LOCAL_CHECKOUT_MESSAGE,
  RAZORPAY_SCRIPT,
  localCheckout,
  razorpayCheckout,
  type CheckoutClient,
  type CheckoutEvent,
  type CheckoutOptions,
  type RazorpayConstructor,
} from './checkout';

const OPTIONS: CheckoutOptions = {
  key: 'rzp_test_1DP5mmOlF5G5ag',
  amount: 4460,
  name: 'Ruvo Ride',
  description: 'Payment for ride 1700000000000',
  prefill: { contact: '9876543210', email: 'asha@example.com' },
  external: { wallets: ['paytm'] },
  order_id: 'order_EKwxwAgItmmXdp',
};

/** Every event the client emits, in order. */
function recorded(client: CheckoutClient): [CheckoutEvent, unknown][] {
  const events: [CheckoutEvent, unknown][] = [];
  for (const event of ['payment.success', 'payment.error', 'payment.external_wallet'] as const) {
    // `void` discards the new length that `push` returns, so the handler gives nothing back.
    client.on(event, (response) => void events.push([event, response]));
  }
  return events;
}

/** The options the client gives Razorpay, with the callbacks it adds. */
interface GivenOptions extends Record<string, unknown> {
  readonly handler: (response: unknown) => void;
  readonly external: { readonly handler: (data: unknown) => void };
  readonly modal: { readonly ondismiss: () => void };
}

/** Razorpay's script, as far as the client uses it. */
class FakeRazorpay {
  /**
   * The client constructs the checkout itself, so instances are collected here for the tests to
   * reach; the list is shared and has to be emptied between cases.
   */
  static made: FakeRazorpay[] = [];
  readonly failed: ((response: unknown) => void)[] = [];
  opened = 0;
  constructor(readonly options: GivenOptions) {
    FakeRazorpay.made.push(this);
  }
  on(event: string, handler: (response: unknown) => void): void {
    // Failures come through this listener, unlike the other outcomes, which use callbacks inside
    // the options.
    if (event === 'payment.failed') this.failed.push(handler);
  }
  open(): void {
    this.opened += 1;
  }
  closed = 0;
  close(): void {
    this.closed += 1;
    // Razorpay reports a close by the page through the same dismiss callback.
    this.options.modal.ondismiss();
  }
}

/**
 * The fake implements just the part the client calls, hence the cast through unknown.
 */
const asConstructor = FakeRazorpay as unknown as RazorpayConstructor;

describe('razorpayCheckout', () => {
  beforeEach(() => {
    FakeRazorpay.made = [];
  });

  it('opens the web checkout with the options and reports its four outcomes as the three events', async () => {
    const client = razorpayCheckout({
      loadScript: () => Promise.resolve(),
      razorpay: () => asConstructor,
    });
    const events = recorded(client);
    await client.open(OPTIONS);
    const [checkout] = FakeRazorpay.made;
    expect(checkout!.opened).toBe(1);
    expect(checkout!.options).toMatchObject({
      key: OPTIONS.key,
      amount: 4460,
      name: 'Ruvo Ride',
      description: OPTIONS.description,
      prefill: OPTIONS.prefill,
      external: { wallets: ['paytm'] },
    });

    // The four outcomes are fired by hand on one checkout. Failure and dismissal both become
    // 'payment.error' and differ by code; Razorpay's `description` becomes `message`, and an order
    // id or signature absent from the answer is reported as null.
    checkout!.options.handler({ razorpay_payment_id: 'pay_29QQoUBi66xm2f' });
    checkout!.failed[0]!({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } });
    checkout!.options.external.handler({ external_wallet: 'paytm' });
    checkout!.options.modal.ondismiss();
    expect(events).toEqual([
      ['payment.success', { paymentId: 'pay_29QQoUBi66xm2f', orderId: null, signature: null }],
      ['payment.error', { code: 'BAD_REQUEST_ERROR', message: 'Card declined' }],
      ['payment.external_wallet', { walletName: 'paytm' }],
      ['payment.error', { code: 'PAYMENT_CANCELLED', message: CHECKOUT_CANCELLED }],
    ]);
  });

  it('gives a failure without a description a message of its own, and clear drops every handler', async () => {
    const client = razorpayCheckout({
      loadScript: () => Promise.resolve(),
      razorpay: () => asConstructor,
    });
    const events = recorded(client);
    await client.open(OPTIONS);
    FakeRazorpay.made[0]!.failed[0]!({});
    client.clear();
    // The checkout still holds its callback after `clear`, so a late success can arrive; with the
    // handlers dropped, the earlier failure stays the sole event.
    FakeRazorpay.made[0]!.options.handler({ razorpay_payment_id: 'late' });
    expect(events).toEqual([['payment.error', { code: null, message: 'Payment failed' }]]);
  });

  it('loads the script once, on the first open, and again after a failed load', async () => {
    const page: { Razorpay?: RazorpayConstructor } = {};
    // `loadScript` is left out here so that the client's own loading runs, and `page` plays the
    // global object on which the script would leave its constructor.
    const client = razorpayCheckout({ razorpay: () => page.Razorpay });
    const scripts = () => [...document.head.querySelectorAll('script')];
    expect(scripts()).toEqual([]);

    const refused = client.open(OPTIONS);
    expect(scripts().map((script) => script.src)).toEqual([RAZORPAY_SCRIPT]);
    // The error is dispatched before `refused` is awaited, since that promise cannot settle until
    // the script element reports back.
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(refused).rejects.toThrow('The payment checkout could not be loaded');
    // The failed element is gone from the head, which leaves room for the second attempt to add a
    // fresh one.
    expect(scripts()).toEqual([]);

    const opening = client.open(OPTIONS);
    expect(scripts()).toHaveLength(1);
    // The constructor is put in place before the load event, because a real script has already run
    // by the time that event fires.
    page.Razorpay = asConstructor;
    scripts()[0]!.dispatchEvent(new Event('load'));
    await opening;
    await client.open(OPTIONS);
    expect(scripts()).toHaveLength(1);
    // The two successful opens each made their own checkout, opened once; the refused one made
    // none.
    expect(FakeRazorpay.made.map((made) => made.opened)).toEqual([1, 1]);
  });
});

describe('dismiss, as the back gesture closes a checkout', () => {
  const cancelledOnce = [
    ['payment.error', { code: 'PAYMENT_CANCELLED', message: CHECKOUT_CANCELLED }],
  ];

  it('closes the Razorpay checkout shown and answers it cancelled, once; nothing when none is shown', async () => {
    FakeRazorpay.made = [];
    const client = razorpayCheckout({
      loadScript: () => Promise.resolve(),
      razorpay: () => asConstructor,
    });
    const events = recorded(client);
    // Dismissing before anything is open must be harmless: it adds no event to the list checked
    // below.
    client.dismiss();
    await client.open(OPTIONS);
    client.dismiss();
    // The first dismissal already led to `close`, which calls `ondismiss` in turn. One close and
    // one event in total show that neither this callback nor the repeated call reports the
    // cancellation twice.
    client.dismiss();
    expect(FakeRazorpay.made[0]!.closed).toBe(1);
    expect(events).toEqual(cancelledOnce);
  });

  it('takes the local checkout frame away and answers it cancelled, once', async () => {
    const client = localCheckout({ cloudUrl: 'http://127.0.0.1:9' });
    const events = recorded(client);
    await client.open(OPTIONS);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    client.dismiss();
    client.dismiss();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    expect(events).toEqual(cancelledOnce);
  });
});

describe('localCheckout', () => {
  const CLOUD = 'http://127.0.0.1:8080';
  const frames = () => [...document.querySelectorAll('iframe')];
  // The defaults are worked out on each call, so `source` is the window of the frame open at that
  // moment, or null when there is none.
  const post = (data: unknown, origin = CLOUD, source = frames()[0]?.contentWindow ?? null) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  afterEach(() => {
    // Some cases leave their sheet open, and `frames()[0]` in the next case would then find the
    // old frame.
    for (const frame of frames()) frame.remove();
  });

  it('frames the test sheet with the options in the fragment', async () => {
    // The trailing slash is deliberate: the address checked below must not contain a double slash
    // before "__".
    await localCheckout({ cloudUrl: `${CLOUD}/` }).open(OPTIONS);
    const [frame] = frames();
    const url = new URL(frame!.src);
    expect(url.origin + url.pathname).toBe(`${CLOUD}/__/checkout`);
    // `slice(1)` drops the "#", and the rest decodes to the whole options object. A fragment is
    // not sent to the server with the request.
    expect(JSON.parse(decodeURIComponent(url.hash.slice(1)))).toEqual(OPTIONS);
    expect(frame!.title).toBe('Payment checkout');
  });

  it.each([
    [
      'success',
      { razorpay_payment_id: 'pay_local_1' },
      'payment.success',
      { paymentId: 'pay_local_1', orderId: null, signature: null },
    ],
    [
      'failed',
      { error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' } },
      'payment.error',
      { code: 'BAD_REQUEST_ERROR', message: 'Payment failed' },
    ],
    [
      'external_wallet',
      { external_wallet: 'paytm' },
      'payment.external_wallet',
      { walletName: 'paytm' },
    ],
    ['dismissed', {}, 'payment.error', { code: 'PAYMENT_CANCELLED', message: CHECKOUT_CANCELLED }],
  ])(
    'takes the sheet answer %s as %s and closes the sheet',
    async (outcome, response, event, payload) => {
      const client = localCheckout({ cloudUrl: CLOUD });
      const events = recorded(client);
      await client.open(OPTIONS);
      // The raw responses have the same form as Razorpay's, so the expected payloads match those
      // of the web checkout.
      post({ type: LOCAL_CHECKOUT_MESSAGE, outcome, response });
      expect(events).toEqual([[event, payload]]);
      expect(frames()).toEqual([]);
    },
  );

  it('ignores messages from elsewhere, and anything after its answer', async () => {
    const client = localCheckout({ cloudUrl: CLOUD });
    const events = recorded(client);
    await client.open(OPTIONS);
    const success = { type: LOCAL_CHECKOUT_MESSAGE, outcome: 'success', response: {} };
    // Each of these three messages fails on one point: the first has the wrong origin, the second
    // comes from the page's own window instead of the frame's, and the third has another type.
    post(success, 'http://evil.example');
    post(success, CLOUD, window);
    post({ type: 'other', outcome: 'success' });
    expect(events).toEqual([]);
    expect(frames()).toHaveLength(1);

    // The window is kept now because the answer removes the frame, after which the default source
    // would be null and the late message would no longer test a genuine sender.
    const frameWindow = frames()[0]!.contentWindow;
    post({ ...success, outcome: 'dismissed' });
    post(success, CLOUD, frameWindow);
    expect(events.map(([event]) => event)).toEqual(['payment.error']);
  });

  it('shows one sheet at a time', async () => {
    const client = localCheckout({ cloudUrl: CLOUD });
    await client.open(OPTIONS);
    await client.open({ ...OPTIONS, amount: 100 });
    expect(frames()).toHaveLength(1);
    // The remaining frame carries the amount 100, not 4460, so the second open replaced the first
    // sheet rather than being ignored.
    expect(frames()[0]!.src).toContain(encodeURIComponent('"amount":100'));
  });
});
