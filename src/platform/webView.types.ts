import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address, or a page the app writes, with the address it counts as coming from. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** What the app asks of a web view on every platform; native-only settings pass through. */
export type PageViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  javaScriptEnabled?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsInlineMediaPlayback?: boolean;
  allowsFullscreenVideo?: boolean;
  accessibilityLabel?: string;
};

/** What the web view reports about its page. */
export type WebPageState = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
};

/** A text a page posted, with the address of the page that posted it (the sender to check). */
export type WebPageMessage = { data: string; url: string };

/** A script for pages of some origins only ("https://shop.example"). */
export type TrustedScript = { origins: readonly string[]; script: string };

/** A load the page is about to make; `isTopFrame` is false for a frame inside the page (where the platform tells). */
export type WebPageRequest = { url: string; isTopFrame?: boolean };

export type WebViewHandle = {
  reload(): void;
  goBack(): void;
  goForward(): void;
  /** Runs a script in the page that is shown. */
  injectJavaScript(script: string): void;
};

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Run in every page once its document has loaded. */
  injectedJavaScript?: string;
  /** Run before `injectedJavaScript`, and only in pages of these origins (what a page may use to act for the shopper). */
  trustedScript?: TrustedScript;
  /** Appended to the platform's own user agent. */
  applicationNameForUserAgent?: string;
  /** Replaces the user agent. */
  userAgent?: string;
  /** The view's height follows its page's content. */
  autoHeight?: boolean;
  /** Asked before every load, the first included; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebPageRequest) => boolean;
  onMessage?: (message: WebPageMessage) => void;
  onLoadStart?: (state: WebPageState) => void;
  /** The page has loaded. */
  onLoad?: (state: WebPageState) => void;
  /** The load has ended, loaded or failed. */
  onLoadEnd?: (state: WebPageState) => void;
  /** A fraction from 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onNavigationStateChange?: (state: WebPageState) => void;
  /** A file download the page started; the view itself does nothing with it. */
  onFileDownload?: (url: string) => void;
  ref?: Ref<WebViewHandle>;
  /** Settings of the platform's web view (layer type, media, gestures), passed on as they are. */
  [setting: string]: unknown;
};

/** The text an auto-height page posts with its content height. */
export const HEIGHT_MESSAGE = 'kavro-web-view-height:';

/** Reports the page's content height whenever it changes; runs inside the page. */
export const HEIGHT_SCRIPT = `(function () {
  var last = 0;
  function report() {
    var height = Math.ceil(document.documentElement.scrollHeight || document.body.scrollHeight || 0);
    if (height !== last && window.ReactNativeWebView) {
      last = height;
      window.ReactNativeWebView.postMessage(${JSON.stringify(HEIGHT_MESSAGE)} + height);
    }
  }
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  window.addEventListener('load', report);
  report();
})();`;

/** The height an auto-height page reported in this message, if it is one. */
export function reportedHeight(data: string): number | undefined {
  if (!data.startsWith(HEIGHT_MESSAGE)) return undefined;
  const height = Number(data.slice(HEIGHT_MESSAGE.length));
  return Number.isFinite(height) && height >= 0 ? height : undefined;
}

/**
 * Seals the main frame's side of the bridge: its `postMessage` puts the view's
 * secret before every text, so the app can tell it from a frame's (every frame of
 * a page gets a bridge of its own on Android and iOS, and the platform names the
 * top page as the sender). The secret stays inside this function, which no frame
 * of another origin can read. Runs before the page's scripts and again after
 * load, where the first run came too early; a sealed bridge is left as it is.
 */
export function sealScript(secret: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || bridge.kavroSealed || typeof bridge.postMessage !== 'function') return;
  var post = bridge.postMessage;
  var apply = Reflect.apply;
  var seal = ${JSON.stringify(secret)};
  window.ReactNativeWebView = {
    kavroSealed: true,
    postMessage: function (data) { apply(post, bridge, [seal + String(data)]); }
  };
})();`;
}

/** The text a sealed bridge posted, without its seal; nothing for a text without the view's seal (a frame's). */
export function unsealed(data: unknown, secret: string): string | undefined {
  return typeof data === 'string' && data.startsWith(secret) ? data.slice(secret.length) : undefined;
}

/** The trusted script wrapped so that the page itself checks its origin before running it. */
export function originGatedScript(trusted: TrustedScript | undefined): string {
  if (!trusted?.script || !trusted.origins.length) return '';
  return `if (${JSON.stringify(trusted.origins)}.indexOf(String(location.origin).toLowerCase()) !== -1) {\n${trusted.script}\n}`;
}
