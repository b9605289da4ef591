// The platform's web view (react-native-webview) behind the app's own props: the
// sender of every message is the page's address, and the page is drawn again when
// its content process ends (Android would otherwise close the app).
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import {
  HEIGHT_SCRIPT,
  originGatedScript,
  reportedHeight,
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
  const script = [autoHeight ? HEIGHT_SCRIPT : '', originGatedScript(trustedScript), injectedJavaScript ?? '', 'true;']
    .filter(Boolean)
    .join('\n');

  return (
    <NativeWebView
      {...settings}
      key={generation}
      ref={native}
      source={source}
      style={autoHeight && height !== undefined ? [style, { height }] : style}
      injectedJavaScript={script}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest
          ? (request) => onShouldStartLoadWithRequest({ url: request.url, isTopFrame: request.isTopFrame })
          : undefined
      }
      onMessage={(event) => {
        const { data, url } = event.nativeEvent;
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
