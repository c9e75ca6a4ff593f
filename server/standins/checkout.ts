import type { FastifyInstance } from 'fastify';
import type { ServerOptions, TrustedCloud } from '../cloud/access/trusted';
import { CHECKOUT_PAY_PATH, registerRazorpayStandin } from './razorpay';

// Stands in for the payment checkout in local mode: a payment sheet that the app frames over its page.
// It reads the checkout options (with the order's id) from its fragment, shows them as text, and lets
// the passenger pay, fail, pick an external wallet or close the sheet. Paying asks the local Razorpay
// stand-in to pay the order, which signs the payment. The outcome goes to the framing page, at this
// page's own origin only, in the payloads of Razorpay's web checkout. Nothing is charged.

export const CHECKOUT_PATH = '/__/checkout';

/**
 * The last rule keeps the hidden attribute in force: an author display value, such as the grid on
 * .actions, would otherwise beat the browser's own rule for it. The script shows and hides the
 * problem line and the details with that attribute.
 */
const styles = `
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; font-family: Roboto, Arial, sans-serif; color: #1f2937; }
  body { background: rgba(17, 24, 39, 0.55); display: flex; align-items: flex-end; justify-content: center; }
  .sheet { width: 100%; max-width: 440px; background: #fff; border-radius: 16px 16px 0 0;
    overflow: hidden; box-shadow: 0 -8px 24px rgba(0, 0, 0, 0.25); }
  header { background: #072654; color: #fff; padding: 16px 20px; display: flex; align-items: flex-start; gap: 12px; }
  .merchant { flex: 1; min-width: 0; }
  .name { font-size: 18px; font-weight: 600; }
  .description { font-size: 13px; opacity: 0.8; margin-top: 2px; overflow-wrap: anywhere; }
  .amount { font-size: 22px; font-weight: 700; margin-top: 10px; }
  .close { background: none; border: 0; color: #fff; font-size: 24px; line-height: 1; cursor: pointer; padding: 0 4px; }
  .mode { display: inline-block; margin: 16px 20px 0; padding: 2px 8px; border-radius: 4px;
    background: #fef3c7; color: #92400e; font-size: 12px; font-weight: 600; }
  dl { margin: 12px 20px 0; display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; font-size: 14px; }
  dt { color: #6b7280; } dd { margin: 0; overflow-wrap: anywhere; }
  .actions { padding: 20px; display: grid; gap: 10px; }
  .actions button { font: inherit; font-size: 15px; font-weight: 600; border-radius: 8px; padding: 13px;
    cursor: pointer; border: 1px solid #d1d5db; background: #fff; color: #1f2937; }
  .actions .pay { background: #2b83ea; border-color: #2b83ea; color: #fff; }
  .actions .fail { color: #b91c1c; border-color: #fca5a5; }
  .actions button:disabled { opacity: 0.6; cursor: progress; }
  .problem { color: #b91c1c; font-size: 14px; margin: 16px 20px 0; }
  [hidden] { display: none !important; }
`;

/**
 * Runs in the browser. A missing or broken fragment makes read() return null, which leaves the
 * sheet with its problem line and Close. The amount must be a positive whole number of hundredths:
 * 12345 shows as 123.45 after the rupee sign, whose escape has two backslashes so that one
 * survives this template. Option texts go in through textContent, so markup in them stays text.
 * send() disables the buttons first, so one sheet reports one outcome, and posts nothing when the
 * page is not framed. After a refused payment just Close is enabled again, so the sheet then ends
 * as dismissed.
 */
const script = `
  const MESSAGE = 'ruvo-checkout';
  const PAY_PATH = '${CHECKOUT_PAY_PATH}';
  const $ = (id) => document.getElementById(id);
  const read = () => {
    try {
      const options = JSON.parse(decodeURIComponent(location.hash.slice(1)));
      return options && typeof options === 'object' ? options : null;
    } catch {
      return null;
    }
  };
  const options = read();
  const text = (value) => (typeof value === 'string' ? value : '');
  const valid =
    options &&
    text(options.key) !== '' &&
    text(options.order_id) !== '' &&
    Number.isInteger(options.amount) &&
    options.amount > 0;

  const send = (outcome, response) => {
    for (const button of document.querySelectorAll('button')) button.disabled = true;
    if (window.parent !== window) {
      window.parent.postMessage({ type: MESSAGE, outcome, response }, location.origin);
    }
  };

  $('close').addEventListener('click', () => send('dismissed', {}));
  if (!valid) {
    $('problem').hidden = false;
    $('details').hidden = true;
  } else {
    const rupees = '\\u20B9' + (options.amount / 100).toFixed(2);
    $('name').textContent = text(options.name);
    $('description').textContent = text(options.description);
    $('amount').textContent = rupees;
    $('contact').textContent = text(options.prefill && options.prefill.contact) || '-';
    $('email').textContent = text(options.prefill && options.prefill.email) || '-';
    $('pay').textContent = 'Pay ' + rupees;
    // The payment is made on the server, which alone holds the key secret that signs it.
    $('pay').addEventListener('click', async () => {
      for (const button of document.querySelectorAll('button')) button.disabled = true;
      $('pay').textContent = 'Processing...';
      try {
        const answer = await fetch(PAY_PATH, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ key: options.key, order_id: options.order_id }),
        });
        const response = await answer.json();
        if (answer.ok) return send('success', response);
        $('problem').textContent = (response.error && response.error.description) || 'Payment failed';
      } catch {
        $('problem').textContent = 'The payment could not be made. Check the connection.';
      }
      $('problem').hidden = false;
      $('close').disabled = false;
    });
    $('fail').addEventListener('click', () =>
      send('failed', {
        error: {
          code: 'BAD_REQUEST_ERROR',
          description: 'Payment failed',
          source: 'customer',
          step: 'payment_authorization',
          reason: 'payment_failed',
        },
      }),
    );
    const wallets = Array.isArray(options.external && options.external.wallets)
      ? options.external.wallets.filter((wallet) => typeof wallet === 'string')
      : [];
    for (const wallet of wallets) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = 'Pay with ' + wallet.charAt(0).toUpperCase() + wallet.slice(1);
      button.addEventListener('click', () => send('external_wallet', { external_wallet: wallet }));
      $('actions').append(button);
    }
  }
`;

/**
 * The script finds its elements by id, so an id changed here must change there too. It sits at the
 * end of the body because it runs as soon as it is parsed and needs the elements above it. Close
 * lies outside the details block and so still works when the options are invalid and that block is
 * hidden. The problem line starts with the text for invalid options; a refused payment overwrites
 * it before showing it. Wallet buttons are appended to the actions block, below Pay and Fail
 * payment.
 */
const checkoutPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Checkout</title>
<style>${styles}</style>
</head>
<body>
<section class="sheet" role="dialog" aria-labelledby="name">
  <header>
    <div class="merchant">
      <div class="name" id="name">Checkout</div>
      <div class="description" id="description"></div>
      <div class="amount" id="amount"></div>
    </div>
    <button type="button" class="close" id="close" aria-label="Close">&times;</button>
  </header>
  <span class="mode">Test mode</span>
  <p class="problem" id="problem" role="alert" hidden>This checkout cannot be opened: its options are missing or invalid.</p>
  <div id="details">
    <dl>
      <dt>Phone</dt><dd id="contact"></dd>
      <dt>Email</dt><dd id="email"></dd>
    </dl>
    <div class="actions" id="actions">
      <button type="button" class="pay" id="pay">Pay</button>
      <button type="button" class="fail" id="fail">Fail payment</button>
    </div>
  </div>
</section>
<script>${script}</script>
</body>
</html>
`;

/**
 * Call it before the app is ready, since Fastify refuses new routes after that. The cloud and the
 * options are just passed on; the page itself depends on neither.
 */
export function registerCheckoutStandin(
  app: FastifyInstance,
  cloud: TrustedCloud,
  options: ServerOptions,
): void {
  registerRazorpayStandin(app, cloud, options);
  // The page is the same for each order, so nothing in the request is read. With no-store the
  // browser fetches it anew each time, and a changed script takes effect at the next opening. Both
  // framing headers state one rule: browsers that know frame-ancestors go by it, older ones by
  // x-frame-options, so change them together.
  app.get(CHECKOUT_PATH, (_request, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      // Only the app, served from this same origin, may frame the sheet.
      .header('content-security-policy', "frame-ancestors 'self'")
      .header('x-frame-options', 'SAMEORIGIN')
      .send(checkoutPage),
  );
}
