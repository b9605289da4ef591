// The platform's web view (react-native-webview) behind the app's own props: the
// sender of every message is the page's address, only the main frame's messages
// are heard (each carries the secret of this view, which only the main frame is
// given), and the page is drawn again when its content process ends (Android
// would otherwise close the app).
import { getRandomBytes } from 'expo-crypto';
import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import {
  HEIGHT_SCRIPT,
  originGatedScript,
  reportedHeight,
  sealScript,
  unsealed,
  type PageViewProps,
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

/** A new secret for each drawing of the view: 128 random bits in hex, ended by a colon. */
function newSecret(): string {
  return `${Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('')}:`;
}

function pageState(event: WebViewNavigation | { url: string; title?: string; loading?: boolean; canGoBack?: boolean; canGoForward?: boolean }): WebPageState {
  return {
    url: event.url ?? '',
    title: event.title ?? '',
    loading: Boolean(event.loading),
    canGoBack: Boolean(event.canGoBack),
    canGoForward: Boolean(event.canGoForward),
  };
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
  onFileDownload,
  ref,
  ...settings
}: WebViewProps) {
  const native = useRef<NativeWebView>(null);
  const [generation, setGeneration] = useState(0);
  const [height, setHeight] = useState<number | undefined>(undefined);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      reload: () => native.current?.reload(),
      goBack: () => native.current?.goBack(),
      goForward: () => native.current?.goForward(),
      injectJavaScript: (script) => native.current?.injectJavaScript(script),
    }),
    [],
  );

  const redraw = useCallback(() => setGeneration((count) => count + 1), []);
  // Made again whenever the page is drawn again.
  const secret = useMemo(() => newSecret(), [generation]); // eslint-disable-line react-hooks/exhaustive-deps
  const seal = sealScript(secret);
  const script = [seal, autoHeight ? HEIGHT_SCRIPT : '', originGatedScript(trustedScript), injectedJavaScript ?? '', 'true;']
    .filter(Boolean)
    .join('\n');

  return (
    <NativeWebView
      {...settings}
      key={generation}
      ref={native}
      source={source}
      style={autoHeight && height !== undefined ? [style, { height }] : style}
      injectedJavaScriptBeforeContentLoaded={`${seal}\ntrue;`}
      injectedJavaScript={script}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest
          ? (request) => onShouldStartLoadWithRequest({ url: request.url, isTopFrame: request.isTopFrame })
          : undefined
      }
      onMessage={(event) => {
        const { url } = event.nativeEvent;
        const data = unsealed(event.nativeEvent.data, secret);
        if (data === undefined) return;
        const reported = autoHeight ? reportedHeight(data) : undefined;
        if (reported !== undefined) setHeight(reported);
        else onMessage?.({ data, url });
      }}
      onLoadStart={(event) => onLoadStart?.(pageState(event.nativeEvent))}
      onLoad={(event) => onLoad?.(pageState(event.nativeEvent))}
      onLoadEnd={(event) => onLoadEnd?.(pageState(event.nativeEvent))}
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onNavigationStateChange={(event) => onNavigationStateChange?.(pageState(event))}
      onFileDownload={(event) => onFileDownload?.(event.nativeEvent.downloadUrl)}
      onContentProcessDidTerminate={redraw}
      onRenderProcessGone={redraw}
    />
  );
}

/** A plain page (an embedded player): the platform's web view as it is. */
export function PageView(props: PageViewProps) {
  return <NativeWebView originWhitelist={['*']} {...props} />;
}
