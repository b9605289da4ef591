// Takes the place of the platform web view in tests: it records what each view is
// given and lets a test play the page (loads, link requests, posted messages).
//   jest.mock('../platform/webView', () => jest.requireActual('../testing/webViewFake'));
import { act } from '@testing-library/react-native';
import { useId, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { WebPageState, WebViewHandle, WebViewProps } from '../platform/webView.types';

export type { WebPageMessage, WebPageState, WebViewHandle, WebViewProps, WebViewSource } from '../platform/webView.types';

type Mounted = { props: WebViewProps; handle: { reload: jest.Mock; goBack: jest.Mock; goForward: jest.Mock; injectJavaScript: jest.Mock } };

/** One entry per web view mounted, in order; each holds the props of its last draw. */
const mounted: Mounted[] = [];
const byView = new Map<string, Mounted>();

function entryOf(id: string): Mounted {
  let entry = byView.get(id);
  if (!entry) {
    entry = { props: { source: { html: '' } }, handle: { reload: jest.fn(), goBack: jest.fn(), goForward: jest.fn(), injectJavaScript: jest.fn() } };
    byView.set(id, entry);
  }
  return entry;
}

function pageState(url: string, state: Partial<WebPageState> = {}): WebPageState {
  return { url, title: '', loading: false, canGoBack: false, canGoForward: false, ...state };
}

export function WebView({ ref, ...props }: WebViewProps) {
  const id = useId();
  useLayoutEffect(() => {
    const entry = entryOf(id);
    if (!mounted.includes(entry)) mounted.push(entry);
    entry.props = props;
  });
  useImperativeHandle(ref, (): WebViewHandle => entryOf(id).handle, [id]);
  return <View testID="web-view" />;
}

export function PageView() {
  return <View testID="page-view" />;
}

/** The web view mounted last, as its page sees it. */
export function lastWebView() {
  const view = mounted[mounted.length - 1];
  if (!view) throw new Error('no web view was drawn');
  const props = () => view.props;
  return {
    get props() {
      return props();
    },
    handle: view.handle,
    /** The answer the view gives a load of the address: true loads it. */
    request: (url: string) => props().onShouldStartLoadWithRequest?.({ url }) ?? true,
    post: (data: string, url: string) => act(async () => props().onMessage?.({ data, url })),
    loadStart: (url: string, state?: Partial<WebPageState>) => act(() => props().onLoadStart?.(pageState(url, state))),
    progress: (value: number) => act(() => props().onLoadProgress?.(value)),
    load: (url: string, state?: Partial<WebPageState>) =>
      act(() => {
        props().onNavigationStateChange?.(pageState(url, state));
        props().onLoad?.(pageState(url, state));
        props().onLoadEnd?.(pageState(url, state));
      }),
  };
}

/** How many web views were mounted so far (a reload mounts a new one). */
export function webViewMounts(): number {
  return mounted.length;
}

export function forgetWebViews(): void {
  mounted.length = 0;
  byView.clear();
}
