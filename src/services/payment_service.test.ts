// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CHECKOUT_CANCELLED,
  CHECKOUT_FAILED,
  FakeCheckout,
  type PaymentFailureResponse,
} from '../platform/checkout';
import { inHindi } from '../testing/hindi';
import { PaymentService, paymentService } from './payment_service';

// These tests drive `PaymentService` through `FakeCheckout`, which records the options it is
// opened with and lets a test emit the checkout's events. Before each test a new service is
// initialized, which makes the client found at `clients[0]`. Calls to `openCheckout` are then read
// back from `opened`, while emitted events are read back from `successes` and `failures`.
describe('PaymentService', () => {
  let clients: FakeCheckout[];
  let logged: string[];
  let service: PaymentService;
  let successes: unknown[];
  let failures: PaymentFailureResponse[];

  beforeEach(() => {
    clients = [];
    logged = [];
    successes = [];
    failures = [];
    // The factory keeps each client it hands out, so a test can reach the one in use and count how
    // many were made.
    service = new PaymentService(
      () => {
        const client = new FakeCheckout();
        clients.push(client);
        return client;
      },
      'rzp_test_1DP5mmOlF5G5ag',
      (line) => void logged.push(line),
    );
    // The failure handler comes first and the success handler second; swapping them would send
    // events to the wrong list.
    service.initialize(
      (failure) => void failures.push(failure),
      (success) => void successes.push(success),
    );
  });

  it('opens the checkout with the options in order', async () => {
    await service.openCheckout(
      '9876543210',
      'Payment for ride 1700000000000',
      'a@b.in',
      120,
      'order_EKwxwAgItmmXdp',
    );
    const [options] = clients[0]!.opened;
    // The key order is checked separately because `toEqual` ignores the order of an object's keys.
    expect(Object.keys(options!)).toEqual([
      'key',
      'amount',
      'name',
      'description',
      'prefill',
      'external',
      'order_id',
    ]);
    // The amount goes in as rupees and comes out as paise: 120 becomes 12000.
    expect(options).toEqual({
      key: 'rzp_test_1DP5mmOlF5G5ag',
      amount: 12000,
      name: 'Ruvo Ride',
      description: 'Payment for ride 1700000000000',
      prefill: { contact: '9876543210', email: 'a@b.in' },
      external: { wallets: ['paytm'] },
      order_id: 'order_EKwxwAgItmmXdp',
    });
    expect(Object.keys(options!.prefill)).toEqual(['contact', 'email']);
  });

  // The second row guards the fraction: 44.6 rupees must give 4460 paise, whereas rounding to
  // whole rupees first would give 4500, the same as the first row.
  it.each([
    [45, 4500],
    [44.6, 4460],
  ])('sends %d rupees as %d paise', async (rupees, paise) => {
    await service.openCheckout('', 'd', 'e', rupees, 'order_1');
    expect(clients[0]!.opened.map((options) => options.amount)).toEqual([paise]);
  });

  // Two identical calls, even with the same order id, open the checkout twice: repeated calls are
  // not merged.
  it('opens once per call', async () => {
    await service.openCheckout('', 'd', 'e', 10, 'order_1');
    await service.openCheckout('', 'd', 'e', 10, 'order_1');
    expect(clients[0]!.opened).toHaveLength(2);
  });

  it('logs a checkout that cannot open, and shows nothing', async () => {
    clients[0]!.openError = new Error('script blocked');
    await service.openCheckout('', 'd', 'e', 10, 'order_1');
    // The second "Error:" belongs to the text form of the error itself, which follows the logged
    // prefix.
    expect(logged).toEqual(['Error: Error: script blocked']);
    expect([...successes, ...failures]).toEqual([]);
  });

  it('hands success and failure to their handlers, and an external wallet to neither', () => {
    const client = clients[0]!;
    // The null order id and signature reach the handler unchanged; it is
    // `PaymentOrders.verifyPayment` that refuses them.
    client.emit('payment.success', { paymentId: 'pay_1', orderId: null, signature: null });
    client.emit('payment.error', { code: 'BAD_REQUEST_ERROR', message: 'Card declined' });
    client.emit('payment.external_wallet', { walletName: 'paytm' });
    expect(successes).toEqual([{ paymentId: 'pay_1', orderId: null, signature: null }]);
    expect(failures).toEqual([{ code: 'BAD_REQUEST_ERROR', message: 'Card declined' }]);
  });

  describe('in Hindi', () => {
    inHindi();

    it("words the checkout's own failures in Hindi and passes the provider's as they come", () => {
      const client = clients[0]!;
      client.emit('payment.error', { code: 'PAYMENT_CANCELLED', message: CHECKOUT_CANCELLED });
      // A null code does not prevent translation, and the unknown message in the next event passes
      // through untouched.
      client.emit('payment.error', { code: null, message: CHECKOUT_FAILED });
      client.emit('payment.error', { code: 'BAD_REQUEST_ERROR', message: 'Card declined' });
      expect(failures).toEqual([
        { code: 'PAYMENT_CANCELLED', message: 'भुगतान आपने रद्द किया' },
        { code: null, message: 'भुगतान नहीं हो सका' },
        { code: 'BAD_REQUEST_ERROR', message: 'Card declined' },
      ]);
    });
  });

  it('after dispose, an event reaches no handler; a new initialize takes a new client', () => {
    const first = clients[0]!;
    service.dispose();
    // The events come from the old client after `dispose`, as when a checkout answers late.
    first.emit('payment.success', { paymentId: 'late', orderId: null, signature: null });
    first.emit('payment.error', { code: null, message: 'late' });
    expect([...successes, ...failures]).toEqual([]);

    const again: string[] = [];
    service.initialize(
      () => void again.push('error'),
      () => void again.push('success'),
    );
    expect(clients).toHaveLength(2);
    expect(service.razorpay).toBe(clients[1]);
    clients[1]!.emit('payment.success', { paymentId: 'p', orderId: null, signature: null });
    expect(again).toEqual(['success']);
    // The handlers of the first `initialize` are not carried over: the new client's success goes
    // to the new handler alone.
    expect(successes).toEqual([]);
  });
});

it('the app has one payment service', () => {
  // `toBe` compares identity, so both calls must return the very same object, not two equal ones.
  expect(paymentService()).toBe(paymentService());
});
