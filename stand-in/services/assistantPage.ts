// The assistant's chat page: the opening question and a canned answer about the
// product, buttons that post the page's requests to the app, and the questions
// the app sends in through the "send-message" event.
import type { CatalogProduct } from '../catalog/types';

/**
 * Builds the chat page as one HTML string from the bot name, an optional product, an opening
 * question and a background colour. The server side writes the opening bubbles and the buttons;
 * the embedded script then posts button clicks to the app and adds a bubble pair for each
 * `send-message` event. Values reach the script through `data-` attributes, so the script text
 * itself is the same for every page.
 */
export type ChatPageInput = {
  bot: string;
  product: CatalogProduct | undefined;
  question: string;
  background: string;
};

/**
 * Replaces each special character with its numeric entity, `<` becoming `&#60;`. Both quote marks
 * are covered, so the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Gives plain text that `chatPage` escapes when inserting it. An empty product type falls back to
 * "favourite".
 */
function answerFor(product: CatalogProduct | undefined): string {
  return product
    ? `${product.title} is one of our ${product.productType.toLowerCase() || 'favourite'} pieces. Want to see it or add it to your cart?`
    : 'Ask me anything about our products.';
}

// Posts through the app's web view bridge, else to the frame's parent (the web build).
const PAGE_SCRIPT = `
(function () {
  var chat = document.getElementById('chat');
  var page = document.body.dataset;
  function post(type, data) {
    var text = JSON.stringify({ type: type, data: data });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  function say(who, text) {
    var bubble = document.createElement('p');
    bubble.className = who;
    bubble.textContent = text;
    chat.appendChild(bubble);
  }
  document.querySelectorAll('[data-post]').forEach(function (button) {
    button.addEventListener('click', function () {
      var type = button.getAttribute('data-post');
      post(type, type === 'close-chat' ? { product_id: page.productId } : button.getAttribute('data-value'));
    });
  });
  window.addEventListener('send-message', function (event) {
    say('shopper', event.detail.message);
    say('bot', 'Good question! Here is what I know about it.');
  });
})();
`;

export function chatPage({ bot, product, question, background }: ChatPageInput): string {
  const handle = product?.handle ?? '';
  // Each entry is the message type, its value and the label. Without a product the list is empty
  // and only the Done button is shown.
  const buttons = product
    ? [
        ['open-product', handle, 'View product'],
        ['add-to-cart', handle, 'Add to cart'],
        ['open-screen', 'shop', 'Browse the shop'],
      ]
    : [];
  // The value of `close-chat` stays empty because the script sends the product id from the body
  // element instead. Only the value is escaped, as types and labels are fixed texts from this
  // function.
  const buttonHtml = [...buttons, ['close-chat', '', 'Done']]
    .map(([type, value, label]) => `<button data-post="${type}" data-value="${escapeHtml(value)}">${label}</button>`)
    .join('\n    ');
  const opening = question ? `<p class="shopper">${escapeHtml(question)}</p>` : '';
  // The script has to follow the chat and the buttons, since it looks them up as soon as it runs.
  // `data-product-id` is what it reads as `page.productId`.
  return `<!doctype html>
<html>
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(bot)}</title>
  <style>
    body { margin: 0; padding: 56px 16px 16px; font-family: sans-serif; background: ${escapeHtml(background)}; color: #1f2a44; }
    p { max-width: 80%; padding: 10px 14px; border-radius: 16px; margin: 8px 0; }
    .shopper { margin-left: auto; background: #1f2a44; color: #fff; }
    .bot { background: #fff; }
    button { margin: 4px 4px 0 0; padding: 8px 12px; border-radius: 999px; border: 1px solid #1f2a44; background: #fff; }
  </style>
</head>
<body data-product-id="${escapeHtml(String(product?.id ?? ''))}">
  <div id="chat">
    ${opening}
    <p class="bot">${escapeHtml(answerFor(product))}</p>
  </div>
  <div id="actions">
    ${buttonHtml}
  </div>
  <script>${PAGE_SCRIPT}</script>
</body>
</html>`;
}
