// A returns portal, addressed as Narvar's is (`<portal>?email=&order=`): the order of
// that number placed with that e-mail address, and the items it holds to choose from.
import { raw, type Answer } from '../http/answer';
import { escapeHtml } from '../http/html';
import type { Incoming } from '../http/incoming';
import type { CustomerBook } from '../storefront/customerModel';
import { orderItems, ordersOf } from '../storefront/orders';

const STYLE = `body { font-family: sans-serif; margin: 16px; color: #1f2a44; line-height: 1.5; }
li { margin: 6px 0; } button { margin-top: 16px; width: 100%; padding: 14px; border: 0; border-radius: 8px; background: #1f2a44; color: #fff; font-size: 16px; }`;

function portalPage(body: string): Answer {
  return raw(
    200,
    'text/html; charset=utf-8',
    `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Returns &amp; exchanges</title>
<style>${STYLE}</style>
</head>
<body>
<h1>Returns &amp; exchanges</h1>
${body}
</body>
</html>`,
  );
}

export function returnsPortalService(customers: CustomerBook) {
  return (req: Incoming): Answer => {
    const email = req.query.get('email') ?? '';
    const number = (req.query.get('order') ?? '').replace(/^#/, '');
    const customer = email ? customers.byEmail(email) : undefined;
    const order = customer ? ordersOf(customer).find((candidate) => String(candidate.orderNumber) === number) : undefined;
    if (!order) return portalPage(`<p>We could not find order #${escapeHtml(number)} for ${escapeHtml(email || 'that e-mail address')}.</p>`);
    const items = orderItems(order).map(
      (item) => `<li><label><input type="checkbox" name="item"> ${escapeHtml(item.title)} (${escapeHtml(item.variant)}) × ${item.quantity}</label></li>`,
    );
    return portalPage(`<h2>Order #${order.orderNumber}</h2>
<p>Choose the items to return or exchange.</p>
<ul>${items.join('\n')}</ul>
<button type="button">Continue</button>`);
  };
}
