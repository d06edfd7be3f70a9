/** What the stand-in's checkout page shows of an order. */
export interface CheckoutPageOrder {
  readonly id: string;
  readonly amount: number;
  readonly currency: string;
  readonly returnUrl: string;
  readonly cancelUrl: string;
}

const escaped = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A text as a script literal that cannot end the script element. */
const scriptText = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/**
 * The approval page of the stand-in's PayPal: approve, cancel, or follow a link that cannot load.
 * Framed in the web build, it posts each navigation to the app instead of making it, as the
 * phone's web view would report it; opened on its own, it navigates.
 */
export function checkoutPage(order: CheckoutPageOrder): string {
  const amount = new Intl.NumberFormat('en-GB', { style: 'currency', currency: order.currency }).format(order.amount);
  const query = `token=${encodeURIComponent(order.id)}`;
  const script = `
const go = (url) => {
  if (window.parent !== window) window.parent.postMessage({ type: 'kelvaro-web-view-navigation', url }, '*');
  else window.location.assign(url);
};
document.getElementById('approve').addEventListener('click', async () => {
  const reply = await fetch('./approve?${query}', { method: 'POST' });
  if (reply.ok) go(${scriptText(`${order.returnUrl}?${query}&PayerID=STANDINPAYER`)});
});
document.getElementById('cancel').addEventListener('click', () => go(${scriptText(`${order.cancelUrl}?${query}`)}));
document.getElementById('broken').addEventListener('click', () => go('./unreachable?${query}'));
`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>PayPal checkout</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f5f7fa; color: #1a1f36; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 22px; margin: 0 0 4px; color: #003087; }
  .amount { font-size: 32px; font-weight: 700; margin: 24px 0; }
  button { display: block; width: 100%; padding: 14px; margin: 12px 0; border-radius: 24px; font-size: 16px; font-weight: 600; border: 2px solid #003087; cursor: pointer; }
  #approve { background: #003087; color: #ffffff; }
  #cancel, #broken { background: #ffffff; color: #003087; }
</style>
</head>
<body>
<main>
  <h1>PayPal</h1>
  <p>Order ${escaped(order.id)}</p>
  <p class="amount">${escaped(amount)}</p>
  <button id="approve" type="button">Approve payment</button>
  <button id="cancel" type="button">Cancel and return</button>
  <button id="broken" type="button">Open a page that cannot load</button>
</main>
<script>${script}</script>
</body>
</html>`;
}
