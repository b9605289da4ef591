// The store's own web pages, as a Shopify theme serves them: content pages that
// link into the catalogue, and a page that talks to the app through its bridge.
// Every store link is relative, so a page links to the host it was served from;
// served on 127.0.0.1 the lookbook also links to its copy on "localhost", the
// same server under another host name: a partner's site, as far as the app knows.
import { hostedForm } from '../reviews/hostedForm';


/** The line the bridge page asks the app to add: Classic Crew Tee, White / S. */
export const BRIDGE_LINE = { variant_id: 100101, qty: 1 };

const STYLE = `body { font-family: sans-serif; margin: 16px; color: #1f2a44; line-height: 1.5; }
a { color: #c8553d; } button { display: block; margin: 8px 0; padding: 10px 14px; border-radius: 8px; border: 1px solid #1f2a44; background: #fff; }`;

/** A page of the store's theme. */
export function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}

const LOOKBOOK_SCRIPT = `
  var line = ${JSON.stringify(BRIDGE_LINE)};
  function state() {
    document.getElementById('bridge-state').textContent = window.Kavro ? 'Connected to the app' : 'Not connected to the app';
  }
  window.addEventListener('load', function () { setTimeout(state, 0); });
  document.getElementById('add-with-kavro').addEventListener('click', function () {
    if (window.Kavro) window.Kavro.cart.addToCart(line);
  });
  document.getElementById('post-add').addEventListener('click', function () {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ action: 'add_to_cart', data: line }));
  });`;

/** The partner copy of a page served on 127.0.0.1 ("127.0.0.1:4010" → "localhost:4010"). */
function partnerHost(host: string | undefined): string | undefined {
  const match = /^127\.0\.0\.1(:\d+)?$/.exec(host ?? '');
  return match ? `localhost${match[1] ?? ''}` : undefined;
}

function partnerLink(host: string | undefined): string {
  const partner = partnerHost(host);
  return partner ? `\n<li><a href="http://${partner}/pages/lookbook">The lookbook on a partner's site</a></li>` : '';
}

const PAGES: Record<string, (host: string | undefined) => string> = {
  // PowerReviews' write-a-review page, which the store hosts under its own domain.
  'write-a-review': () => hostedForm('PowerReviews'),
  lookbook: (host) =>
    page(
      'Lookbook',
      `<h1>Lookbook</h1>
<p>Autumn layers from our Portland workshop.</p>
<ul>
<li><a href="/products/leather-backpack">The leather backpack</a></li>
<li><a href="/collections/tops">All tops</a></li>
<li><a href="https://makers.example/guild">Our makers' guild</a></li>
<li><a href="/discount/WELCOME10?redirect=%2Fcollections%2Fsale">10% off with WELCOME10</a></li>
<li><a href="/account/logout">Sign out</a></li>${partnerLink(host)}
</ul>
<h2>From the app</h2>
<p id="bridge-state">Loading…</p>
<button id="add-with-kavro">Add a tee with the app</button>
<button id="post-add">Post an add to cart</button>`,
      LOOKBOOK_SCRIPT,
    ),
  shipping: () =>
    page(
      'Shipping & returns',
      `<h1>Shipping &amp; returns</h1>
<p>Free 2-day shipping across the US on orders over $75.</p>
<p>Returns are free for 30 days. <a href="/collections/essentials">Shop the essentials</a>.</p>`,
    ),
};

/** A content page by its handle, as served to the host named; nothing for an unknown handle. */
export function storePage(handle: string, host: string | undefined): string | undefined {
  return Object.hasOwn(PAGES, handle) ? PAGES[handle](host) : undefined;
}

export const SIGNED_OUT_PAGE = page('Signed out', '<h1>You are signed out</h1><p><a href="/">Continue shopping</a></p>');
