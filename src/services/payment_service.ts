import {
  webCheckout,
  type CheckoutClient,
  type CheckoutOptions,
  type ExternalWalletResponse,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from '../platform/checkout';
import { debugLog } from '../platform/debug_log';
import { settings } from '../settings';

const DECIMAL_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/i;

/**
 * Rupees × 100 with the fraction dropped, taken on the amount's decimal text: 44.6 gives 4460, where
 * the product in doubles (4459.999…) would give 4459.
 */
export function amountInPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) throw new RangeError(`Not an amount: ${rupees}`);
  const sign = rupees < 0 ? -1 : 1;
  const [, whole = '0', fraction = '', exponent = '0'] = DECIMAL_TEXT.exec(
    String(Math.abs(rupees)),
  )!;
  const digits = whole + fraction;
  // The decimal point of "digits" sits after `point` digits; paise move it two further right.
  const point = whole.length + Number(exponent) + 2;
  const kept = point <= 0 ? '0' : digits.padEnd(point, '0').slice(0, point);
  return sign * Number(kept) || 0;
}

/** The ride payment: one checkout client at a time, with the tracking page's two handlers. */
export class PaymentService {
  _razorpay: CheckoutClient | undefined;
  onSuccess: ((response: PaymentSuccessResponse) => void) | undefined;
  onError: ((response: PaymentFailureResponse) => void) | undefined;

  constructor(
    private readonly makeClient: () => CheckoutClient = webCheckout,
    private readonly keyId: string = settings.razorpayKeyId,
    private readonly log: (line: string) => void = debugLog,
  ) {}

  initialize(
    onError: (response: PaymentFailureResponse) => void,
    onSuccess: (response: PaymentSuccessResponse) => void,
  ): void {
    const client = this.makeClient();
    this._razorpay = client;
    this.onSuccess = onSuccess;
    this.onError = onError;
    client.on('payment.success', (response) => this._handlePaymentSuccess(response));
    client.on('payment.error', (response) => this._handlePaymentError(response));
    client.on('payment.external_wallet', (response) => this._handleExternalWallet(response));
  }

  /**
   * Opens the checkout for `amount` rupees; whether it is shown. A checkout that cannot open is only
   * logged.
   */
  async openCheckout(
    contact: string,
    description: string,
    email: string,
    amount: number,
  ): Promise<boolean> {
    try {
      const options: CheckoutOptions = {
        key: this.keyId,
        amount: amountInPaise(amount),
        name: 'Ruvo Ride',
        description,
        prefill: { contact, email },
        external: { wallets: ['paytm'] },
      };
      await this._razorpay!.open(options);
      return true;
    } catch (error) {
      this.log(`Error: ${String(error)}`);
      return false;
    }
  }

  /** Closes the checkout shown as cancelled by the passenger (the back gesture). */
  closeCheckout(): void {
    this._razorpay?.dismiss();
  }

  /** The page is gone: its handlers are dropped, and a checkout still shown goes with it. */
  dispose(): void {
    this._razorpay?.clear();
    this._razorpay?.dismiss();
  }

  _handlePaymentSuccess(response: PaymentSuccessResponse): void {
    this.onSuccess?.(response);
  }

  _handlePaymentError(response: PaymentFailureResponse): void {
    this.onError?.(response);
  }

  _handleExternalWallet(_response: ExternalWalletResponse): void {}
}

let shared: PaymentService | null = null;

/** The app's one payment service, made on first use. */
export function paymentService(): PaymentService {
  shared ??= new PaymentService();
  return shared;
}
