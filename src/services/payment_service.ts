import * as texts from '../messages/texts';
import {
  CHECKOUT_CANCELLED,
  CHECKOUT_FAILED,
  webCheckout,
  type CheckoutClient,
  type CheckoutOptions,
  type ExternalWalletResponse,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from '../platform/checkout';
import { amountInPaise } from '../models/money';
import { debugLog } from '../platform/debug_log';
import { settings } from '../settings';

/** The ride payment: one checkout client at a time, with the tracking page's two handlers. */
export class PaymentService {
  razorpay: CheckoutClient | undefined;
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
    this.razorpay = client;
    this.onSuccess = onSuccess;
    this.onError = onError;
    client.on('payment.success', (response) => this.handlePaymentSuccess(response));
    client.on('payment.error', (response) => this.handlePaymentError(response));
    client.on('payment.external_wallet', (response) => this.handleExternalWallet(response));
  }

  /**
   * Opens the checkout of `orderId` for `amount` rupees; whether it is shown. A checkout that cannot
   * open is only logged.
   */
  async openCheckout(
    contact: string,
    description: string,
    email: string,
    amount: number,
    orderId: string,
  ): Promise<boolean> {
    try {
      const options: CheckoutOptions = {
        key: this.keyId,
        amount: amountInPaise(amount),
        name: 'Ruvo Ride',
        description,
        prefill: { contact, email },
        external: { wallets: ['paytm'] },
        order_id: orderId,
      };
      await this.razorpay!.open(options);
      return true;
    } catch (error) {
      this.log(`Error: ${String(error)}`);
      return false;
    }
  }

  /** Closes the checkout shown as cancelled by the passenger (the back gesture). */
  closeCheckout(): void {
    this.razorpay?.dismiss();
  }

  /** The page is gone: its handlers are dropped, and a checkout still shown goes with it. */
  dispose(): void {
    this.razorpay?.clear();
    this.razorpay?.dismiss();
  }

  private handlePaymentSuccess(response: PaymentSuccessResponse): void {
    this.onSuccess?.(response);
  }

  private handlePaymentError(response: PaymentFailureResponse): void {
    this.onError?.(shownFailure(response));
  }

  private handleExternalWallet(_response: ExternalWalletResponse): void {}
}

/** The checkout's own wordings in the language shown; the provider's descriptions pass as they come. */
function shownFailure(response: PaymentFailureResponse): PaymentFailureResponse {
  if (response.message === CHECKOUT_CANCELLED) {
    return { ...response, message: texts.paymentsCancelled() };
  }
  if (response.message === CHECKOUT_FAILED) return { ...response, message: texts.paymentsFailed() };
  return response;
}

let shared: PaymentService | null = null;

/** The app's one payment service, made on first use. */
export function paymentService(): PaymentService {
  shared ??= new PaymentService();
  return shared;
}
