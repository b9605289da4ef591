// The web build's web view: an iframe. A page that may be read from here (CORS)
// is fetched and drawn from its text in a sandbox of its own origin, with what the
// native view gives every page: `window.ReactNativeWebView.postMessage`, the
// injected scripts, and links that ask before they load. Any other page is framed
// as it is: it shows, but its links load in place and nothing is injected.
import { useCallback, useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  HEIGHT_SCRIPT,
  reportedHeight,
  type PageViewProps,
  type TrustedScript,
  type WebViewSource,
  type WebPageState,
  type WebViewHandle,
  type WebViewProps,
} from './webView.types';

export type {
  PageViewProps,
  TrustedScript,
  WebPageMessage,
  WebPageRequest,
  WebPageState,
  WebViewHandle,
  WebViewProps,
  WebViewSource,
} from './webView.types';

/** What the frame shows: a page drawn from its text, or a page framed by its address; one frame each. */
type Shown = { serial: number; url: string } & ({ kind: 'text'; doc: string; title: string } | { kind: 'frame' });

/** Envelope of what the page's side of the bridge posts to this window. */
type FrameMessage = { __kavroWebView: string; data?: string; navigate?: string };

const BLANK = 'about:blank';

function literal(text: string): string {
  // JSON text that no "</script>" inside it can end.
  return JSON.stringify(text).replace(/</g, '\\u003c');
}

function bridgeScript(id: string): string {
  return `(function () {
  var id = ${literal(id)};
  function send(message) { message.__kavroWebView = id; parent.postMessage(message, '*'); }
  window.ReactNativeWebView = { postMessage: function (data) { send({ data: String(data) }); } };
  function go(address) { if (address) send({ navigate: new URL(address, document.baseURI).href }); }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented || /^javascript:/i.test(link.getAttribute('href') || '')) return;
    event.preventDefault();
    go(link.href);
  });
  document.addEventListener('submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || (form.method || 'get').toLowerCase() !== 'get') return;
    event.preventDefault();
    var query = new URLSearchParams(new FormData(form)).toString();
    go(form.action.split('?')[0] + (query ? '?' + query : ''));
  });
  window.open = function (address) { go(address); return null; };
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== parent || !message || message.__kavroWebView !== id || typeof message.inject !== 'string') return;
    (0, eval)(message.inject);
  });
})();`;
}

function afterLoad(script: string): string {
  return `window.addEventListener('load', function () { (0, eval)(${literal(script)}); });`;
}

/** The page's text with its base address, the bridge first and the injected script after load. */
function framedText(html: string, url: string, id: string, injected: string): string {
  const head = `<base href="${url.replace(/"/g, '&quot;')}"><script>${bridgeScript(id)}${injected ? afterLoad(injected) : ''}</script>`;
  const opening = /<head[^>]*>/i.exec(html);
  if (opening) return html.slice(0, opening.index + opening[0].length) + head + html.slice(opening.index + opening[0].length);
  return head + html;
}

function originOfPage(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** What runs in the page after load: the trusted script only on its origins (the frame's own origin is opaque). */
function pageScript(url: string, trusted: TrustedScript | undefined, injected: string): string {
  const origin = originOfPage(url);
  const allowed = trusted?.script && origin !== undefined && trusted.origins.includes(origin) ? trusted.script : '';
  return [allowed, injected].filter(Boolean).join('\n');
}

function titleOf(html: string): string {
  try {
    return new DOMParser().parseFromString(html, 'text/html').title;
  } catch {
    return '';
  }
}

type Page = { html: string; url: string } | { url: string; html?: undefined };

async function readPage(url: string): Promise<Page> {
  try {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok || !(response.headers.get('content-type') ?? '').includes('html')) return { url };
    return { html: await response.text(), url: response.url || url };
  } catch {
    return { url };
  }
}

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function sourceKey(source: WebViewSource): string {
  return 'uri' in source ? `uri:${source.uri}` : `html:${source.baseUrl ?? ''}:${source.html}`;
}

export function WebView({
  source,
  style,
  injectedJavaScript,
  trustedScript,
  autoHeight,
  onShouldStartLoadWithRequest,
  onMessage,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onLoadProgress,
  onNavigationStateChange,
  ref,
}: WebViewProps) {
  const id = `kavro-frame${useId()}`;
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const history = useRef<{ entries: string[]; index: number }>({ entries: [], index: -1 });
  const serial = useRef(0);
  // The page's own address while its frame holds what was drawn here; a load the
  // frame makes on its own (a script changing the location) leaves it unknown.
  const sender = useRef(BLANK);
  const firstLoad = useRef(true);
  // The newest callbacks and scripts, for loads that finish after a redraw.
  const latest = useRef({ onShouldStartLoadWithRequest, onMessage, onLoadStart, onLoad, onLoadEnd, onLoadProgress, onNavigationStateChange });
  const scripts = useRef({ trusted: trustedScript, injected: '' });
  useLayoutEffect(() => {
    latest.current = { onShouldStartLoadWithRequest, onMessage, onLoadStart, onLoad, onLoadEnd, onLoadProgress, onNavigationStateChange };
    scripts.current = { trusted: trustedScript, injected: [autoHeight ? HEIGHT_SCRIPT : '', injectedJavaScript ?? ''].filter(Boolean).join('\n') };
  });

  const state = useCallback(
    (url: string, title: string, loading: boolean): WebPageState => ({
      url,
      title,
      loading,
      canGoBack: history.current.index > 0,
      canGoForward: history.current.index < history.current.entries.length - 1,
    }),
    [],
  );

  const draw = useCallback((page: Page, turn: number) => {
    sender.current = BLANK;
    firstLoad.current = true;
    setShown(
      page.html === undefined
        ? { serial: turn, kind: 'frame', url: page.url }
        : {
            serial: turn,
            kind: 'text',
            url: page.url,
            title: titleOf(page.html),
            doc: framedText(page.html, page.url, id, pageScript(page.url, scripts.current.trusted, scripts.current.injected)),
          },
    );
  }, [id]);

  const show = useCallback(
    async (url: string) => {
      const turn = ++serial.current;
      const starting = state(url, '', true);
      latest.current.onLoadStart?.(starting);
      latest.current.onNavigationStateChange?.(starting);
      latest.current.onLoadProgress?.(0.1);
      const page = await readPage(url);
      if (turn !== serial.current) return;
      latest.current.onLoadProgress?.(0.7);
      draw(page, turn);
    },
    [state, draw],
  );

  const navigate = useCallback(
    (url: string) => {
      if (latest.current.onShouldStartLoadWithRequest?.({ url }) === false) return;
      const { entries, index } = history.current;
      history.current = { entries: [...entries.slice(0, index + 1), url], index: index + 1 };
      show(url);
    },
    [show],
  );

  const move = useCallback(
    (step: number) => {
      const { entries, index } = history.current;
      const next = index + step;
      if (next < 0 || next >= entries.length) return;
      history.current = { entries, index: next };
      show(entries[next]);
    },
    [show],
  );

  const showSource = useCallback(() => {
    if ('uri' in source) return false;
    draw({ html: source.html, url: source.baseUrl ?? BLANK }, ++serial.current);
    return true;
  }, [source, draw]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      reload: () => {
        const { entries, index } = history.current;
        if (entries[index]) show(entries[index]);
        else showSource();
      },
      goBack: () => move(-1),
      goForward: () => move(1),
      injectJavaScript: (script) => {
        // Only into the page drawn here, never one the frame went to on its own.
        if (shown?.kind !== 'text' || sender.current === BLANK) return;
        frame.current?.contentWindow?.postMessage({ __kavroWebView: id, inject: script }, '*');
      },
    }),
    [move, show, showSource, shown, id],
  );

  const key = sourceKey(source);
  useEffect(() => {
    history.current = { entries: [], index: -1 };
    if (!showSource() && 'uri' in source) navigate(source.uri);
    // The source is read through its key: a new object naming the same page loads nothing.
  }, [key]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!shown || !frame.current || event.source !== frame.current.contentWindow) return;
      const message = event.data as FrameMessage | string;
      if (shown.kind === 'frame') {
        // A framed page speaks for its own origin, which the browser names.
        if (typeof message === 'string') latest.current.onMessage?.({ data: message, url: `${event.origin}/` });
        return;
      }
      if (typeof message !== 'object' || message === null || message.__kavroWebView !== id) return;
      if (typeof message.navigate === 'string') navigate(message.navigate);
      else if (typeof message.data === 'string') {
        const reported = autoHeight ? reportedHeight(message.data) : undefined;
        if (reported !== undefined) setHeight(reported);
        else latest.current.onMessage?.({ data: message.data, url: sender.current });
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [id, shown, navigate, autoHeight]);

  const loaded = () => {
    if (!shown) return;
    if (!firstLoad.current) {
      sender.current = BLANK;
      return;
    }
    firstLoad.current = false;
    sender.current = shown.url;
    const done = state(shown.url, shown.kind === 'text' ? shown.title : '', false);
    latest.current.onLoadProgress?.(1);
    latest.current.onNavigationStateChange?.(done);
    latest.current.onLoad?.(done);
    latest.current.onLoadEnd?.(done);
  };

  const frameStyle = { border: 0, width: '100%', height: autoHeight && height !== undefined ? height : '100%', display: 'block' };
  if (!shown) return <View style={[autoHeight ? null : { flex: 1 }, style]} />;
  return (
    <View style={[autoHeight ? null : { flex: 1 }, style]}>
      <iframe
        key={shown.serial}
        ref={frame}
        title={(shown.kind === 'text' && shown.title) || shown.url}
        {...(shown.kind === 'text'
          ? { srcDoc: shown.doc, sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox' }
          : {
              src: shown.url,
              // A framed page of this app's own origin must not reach the app's storage.
              sandbox: isOwnOrigin(shown.url) ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-forms allow-popups allow-same-origin',
            })}
        style={frameStyle}
        onLoad={loaded}
      />
    </View>
  );
}

const plainFrameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** A plain page (an embedded player): an address loads as the frame's source, a page the app writes as its document. */
export function PageView({ source, style, scrollEnabled, allowsFullscreenVideo, accessibilityLabel }: PageViewProps) {
  const page = 'html' in source ? { srcDoc: source.html } : { src: source.uri };
  return (
    <View style={[plain.box, style]}>
      <iframe
        {...page}
        title={accessibilityLabel ?? ''}
        style={plainFrameStyle}
        scrolling={scrollEnabled === false ? 'no' : undefined}
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        allowFullScreen={allowsFullscreenVideo}
      />
    </View>
  );
}

const plain = StyleSheet.create({ box: { overflow: 'hidden' } });
