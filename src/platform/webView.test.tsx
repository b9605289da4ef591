import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { HEIGHT_MESSAGE } from './webView.types';
import { WebView } from './webView';

function nativeProps(view: ReturnType<typeof render>) {
  return view.UNSAFE_getByType(NativeWebView).props;
}

type PageWindow = { ReactNativeWebView: { postMessage(data: string): void }; Kavro?: object; css?: boolean };

/**
 * A window of the page as the platform gives it: a bridge whose every text
 * reaches the view's onMessage, named by the top page's address (as Android's
 * bridge does for every frame).
 */
function pageWindow(view: ReturnType<typeof render>, topPage: string): PageWindow {
  return {
    ReactNativeWebView: {
      postMessage: (data: string) => act(() => nativeProps(view).onMessage({ nativeEvent: { data, url: topPage, title: '' } })),
    },
  };
}

/** The main frame: the view's scripts run in it, before its content and (unless told) after it. */
function mainFrame(view: ReturnType<typeof render>, topPage: string, { afterLoad = true } = {}): PageWindow {
  const page = pageWindow(view, topPage);
  const origin = new URL(topPage).origin;
  const { injectedJavaScriptBeforeContentLoaded: before, injectedJavaScript: after } = nativeProps(view);
  for (const script of afterLoad ? [before, after] : [before]) {
    new Function('window', 'location', String(script))(page, { origin });
  }
  return page;
}

describe('the native web view', () => {
  it('hands on each message of the main frame with the address of the page that posted it', () => {
    const onMessage = jest.fn();
    const view = render(<WebView source={{ uri: 'https://shop.example/' }} onMessage={onMessage} />);
    mainFrame(view, 'https://shop.example/pages/a').ReactNativeWebView.postMessage('show');
    expect(onMessage).toHaveBeenCalledWith({ data: 'show', url: 'https://shop.example/pages/a' });
  });

  describe('a frame inside the page', () => {
    const addToCart = JSON.stringify({ action: 'add_to_cart', data: { variant_id: 1 } });

    it('is not heard, though the platform names the top page as its sender', () => {
      const onMessage = jest.fn();
      const view = render(<WebView source={{ uri: 'https://shop.example/' }} onMessage={onMessage} trustedScript={{ origins: ['https://shop.example'], script: '' }} />);
      mainFrame(view, 'https://shop.example/');
      const frame = pageWindow(view, 'https://shop.example/');
      frame.ReactNativeWebView.postMessage(addToCart);
      frame.ReactNativeWebView.postMessage(`kavro:${addToCart}`);
      expect(onMessage).not.toHaveBeenCalled();
    });

    it("cannot reuse the page object's poster: the page object is only in the main frame, sealed with the secret", () => {
      const onMessage = jest.fn();
      const trustedScript = {
        origins: ['https://shop.example'],
        script: "window.Kavro = { add: function (data) { window.ReactNativeWebView.postMessage(JSON.stringify({ action: 'add_to_cart', data: data })); } };",
      };
      const view = render(<WebView source={{ uri: 'https://shop.example/' }} onMessage={onMessage} trustedScript={trustedScript} />);
      expect(nativeProps(view).injectedJavaScriptForMainFrameOnly).toBe(true);
      expect(nativeProps(view).injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
      const page = mainFrame(view, 'https://shop.example/') as PageWindow & { Kavro: { add(data: unknown): void } };
      page.Kavro.add({ variant_id: 1 });
      expect(onMessage).toHaveBeenCalledTimes(1);
      expect(onMessage).toHaveBeenCalledWith({ data: addToCart, url: 'https://shop.example/' });
      pageWindow(view, 'https://shop.example/').ReactNativeWebView.postMessage(addToCart);
      expect(onMessage).toHaveBeenCalledTimes(1);
    });

    it('seals the main frame once, when the scripts run both before and after its content', () => {
      const onMessage = jest.fn();
      const view = render(<WebView source={{ uri: 'https://shop.example/' }} onMessage={onMessage} />);
      mainFrame(view, 'https://shop.example/').ReactNativeWebView.postMessage('show');
      expect(onMessage).toHaveBeenCalledWith({ data: 'show', url: 'https://shop.example/' });
    });

    it('is given a new secret when the page is drawn again', () => {
      const view = render(<WebView source={{ uri: 'https://shop.example/' }} />);
      const before = String(nativeProps(view).injectedJavaScriptBeforeContentLoaded);
      act(() => nativeProps(view).onRenderProcessGone({ nativeEvent: { didCrash: true } }));
      expect(String(nativeProps(view).injectedJavaScriptBeforeContentLoaded)).not.toBe(before);
    });
  });

  it('answers load requests by their address', () => {
    const ask = jest.fn(() => false);
    const view = render(<WebView source={{ uri: 'https://shop.example/' }} onShouldStartLoadWithRequest={ask} />);
    expect(nativeProps(view).onShouldStartLoadWithRequest({ url: 'https://shop.example/products/tee', navigationType: 'click' })).toBe(false);
    expect(ask).toHaveBeenCalledWith({ url: 'https://shop.example/products/tee' });
  });

  it('follows the height an auto-height page reports, without passing the report on', () => {
    const onMessage = jest.fn();
    const view = render(<WebView autoHeight source={{ html: '<p>a</p>' }} style={{ width: 320 }} onMessage={onMessage} />);
    mainFrame(view, 'about:blank', { afterLoad: false }).ReactNativeWebView.postMessage(`${HEIGHT_MESSAGE}640`);
    expect(StyleSheet.flatten(nativeProps(view).style)).toMatchObject({ width: 320, height: 640 });
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['https://shop.example', true],
    ['https://evil.example', false],
  ])('runs the trusted script only on its origins: %s runs it: %s', (origin, runs) => {
    const view = render(
      <WebView source={{ uri: 'https://shop.example/' }} trustedScript={{ origins: ['https://shop.example'], script: 'window.Kavro = {};' }} injectedJavaScript="window.css = true;" />,
    );
    const page: { Kavro?: object; css?: boolean } = {};
    new Function('window', 'location', String(nativeProps(view).injectedJavaScript))(page, { origin });
    expect(page).not.toHaveProperty('ReactNativeWebView');
    expect(Boolean(page.Kavro)).toBe(runs);
    expect(page.css).toBe(true);
  });

  it('draws the page again when its content process ends', () => {
    const view = render(<WebView source={{ uri: 'https://shop.example/' }} />);
    const first = view.UNSAFE_getByType(NativeWebView);
    act(() => nativeProps(view).onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(view.UNSAFE_getByType(NativeWebView)).not.toBe(first);
  });
});
