// What the app runs inside the pages it shows. Every outside text enters a
// script as a JSON string literal, so nothing in it can end the literal.

/** Appends a style element with the CSS to the page's head. */
export function styleScript(css: string): string {
  return `(function () {
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(css)};
  (document.head || document.documentElement).appendChild(style);
})();`;
}

/** The page object `Kavro`: each operation posts one text to the app. */
export const PAGE_OBJECT_SCRIPT = `(function () {
  function post(message) { window.ReactNativeWebView.postMessage(typeof message === 'string' ? message : JSON.stringify(message)); }
  window.Kavro = {
    show: function () { post('show'); },
    exit: function () { post('exit'); },
    openProduct: function (id) { post({ action: 'open_product', id: id }); },
    openCollection: function (id) { post({ action: 'open_collection', id: id }); },
    setProperty: function (key, value) { post({ action: 'set_property', key: key, value: value }); },
    setPreference: function (key, value) { post({ action: 'set_preference', key: key, value: value }); },
    cart: {
      addToCart: function (data) { post({ action: 'add_to_cart', data: data }); },
      updateAttributes: function (data) { post({ action: 'update_attributes', data: data }); }
    }
  };
})();`;

export const VIEWPORT_SCRIPT = `(function () {
  var viewport = document.querySelector('meta[name="viewport"]');
  if (viewport) viewport.setAttribute('content', 'width=device-width, user-scalable=no');
})();`;

/** The script of every bridged page after the page object: the CSS, the caller's script, the viewport. */
export function bridgedPageScript(storeCSS: string | undefined, ownCSS: string | undefined, script: string | undefined): string {
  return [styleScript(`${storeCSS ?? ''} ${ownCSS ?? ''}`), script ?? '', VIEWPORT_SCRIPT].filter(Boolean).join('\n');
}
