// The store's web checkout for its carts, as Shopify serves it on the store's host:
// the checkout of a cart ("/cart/c/<token>?key=<key>"), a pay step that completes
// the cart (the Storefront then no longer knows it, and the store keeps its order)
// and the thank-you page.
import { catalog, productOf } from '../catalog';
import shop from '../data/catalog/shop.json';
import { raw, redirect, type Answer } from '../http/answer';
import { escapeHtml } from '../http/html';
import type { Incoming } from '../http/incoming';
import { route } from '../http/routes';
import { cartNode } from '../storefront/cart';
import type { CartRecord, CartStore } from '../storefront/cartModel';
import { money } from './catalogPages';

const HTML = 'text/html; charset=utf-8';
const STYLE = `body { font-family: sans-serif; margin: 16px; color: #1f2a44; line-height: 1.5; }
li { margin: 4px 0; } label { display: block; margin: 12px 0 4px; }
input { width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #c5c9d3; border-radius: 6px; }
button { margin-top: 16px; width: 100%; padding: 14px; border: 0; border-radius: 8px; background: #1f2a44; color: #fff; font-size: 16px; }`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>`;
}

function cartOf(carts: CartStore, token: string, key: string | null): CartRecord | undefined {
  return carts.find(`gid://shopify/Cart/${token}?key=${key ?? ''}`);
}

function lineList(cart: CartRecord): string {
  return cart.lines
    .map((line) => {
      const variant = catalog.variantById.get(line.variantId);
      const title = variant ? `${productOf(variant).title} – ${variant.title}` : 'Item';
      return `<li>${escapeHtml(title)} × ${line.quantity}</li>`;
    })
    .join('\n');
}

/** The codes that took effect, as the checkout and the order name them. */
function appliedCodes(cart: CartRecord): string[] {
  return cartNode(cart)
    .discountCodes.filter(({ applicable }) => applicable)
    .map(({ code }) => code);
}

function discountLines(cart: CartRecord): string {
  const codes = appliedCodes(cart).map((code) => `<p class="discount">Discount: ${escapeHtml(code)}</p>`);
  const cards = cartNode(cart).appliedGiftCards.map((card) => `<p class="gift-card">Gift card: •••• ${escapeHtml(card.lastCharacters)}</p>`);
  return [...codes, ...cards].join('\n');
}

// "Continue shopping" leads to the store's home on its own domain, as Shopify's checkout pages link it.
const CONTINUE = `<p><a href="https://${escape(shop.domain)}/">Continue shopping</a></p>`;

const GONE = page('Checkout', `<h1>This checkout is no longer available</h1>${CONTINUE}`);

function checkoutPage(carts: CartStore) {
  return (req: Incoming, match: RegExpExecArray): Answer => {
    const token = match[1];
    const key = req.query.get('key');
    const cart = cartOf(carts, token, key);
    if (!cart) return raw(404, HTML, GONE);
    const total = cartNode(cart).cost.totalAmount.amount;
    return raw(
      200,
      HTML,
      page(
        'Checkout',
        `<h1>Checkout</h1>
<ul>
${lineList(cart)}
</ul>
${discountLines(cart)}
<p id="total">Total: ${money(Math.round(Number(total) * 100))}</p>
${cart.note ? `<p id="note">Note: ${escapeHtml(cart.note)}</p>` : ''}
<form method="get" action="/checkouts/c/${escapeHtml(token)}/pay">
<input type="hidden" name="key" value="${escapeHtml(key ?? '')}">
<label for="email">Email</label>
<input id="email" name="email" type="email" value="shopper@demo.example">
<label for="card">Card number</label>
<input id="card" name="card" inputmode="numeric" value="4242 4242 4242 4242">
<button type="submit">Pay now</button>
</form>`,
      ),
    );
  };
}

/** Paying completes the cart, as a finished checkout does, and lands on the thank-you page. */
function pay(carts: CartStore) {
  return (req: Incoming, match: RegExpExecArray): Answer => {
    const token = match[1];
    const cart = cartOf(carts, token, req.query.get('key'));
    if (!cart) return raw(404, HTML, GONE);
    carts.pay(cart, { discountCodes: appliedCodes(cart), total: cartNode(cart).cost.totalAmount.amount });
    return redirect(`/checkouts/c/${token}/thank_you`);
  };
}

const THANK_YOU = page(
  'Thank you',
  `<h1>Thank you for your order!</h1><p>A confirmation is on its way to your inbox.</p>${CONTINUE}`,
);

export function checkoutRoutes(carts: CartStore) {
  return [
    route('GET', /^\/cart\/c\/([A-Za-z0-9]+)$/, checkoutPage(carts)),
    route('GET', /^\/checkouts\/c\/([A-Za-z0-9]+)\/pay$/, pay(carts)),
    route('GET', /^\/checkouts\/c\/[A-Za-z0-9]+\/thank_you$/, () => raw(200, HTML, THANK_YOU)),
  ];
}
