import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { HEIGHT_MESSAGE } from './webView.types';
import { WebView } from './webView';

function nativeProps(view: ReturnType<typeof render>) {
  return view.UNSAFE_getByType(NativeWebView).props;
}

describe('the native web view', () => {
  it('hands on each message with the address of the page that posted it', () => {
    const onMessage = jest.fn();
    const view = render(<WebView source={{ uri: 'https://shop.example/' }} onMessage={onMessage} />);
    act(() => nativeProps(view).onMessage({ nativeEvent: { data: 'show', url: 'https://shop.example/pages/a', title: '' } }));
    expect(onMessage).toHaveBeenCalledWith({ data: 'show', url: 'https://shop.example/pages/a' });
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
    act(() => nativeProps(view).onMessage({ nativeEvent: { data: `${HEIGHT_MESSAGE}640`, url: 'about:blank' } }));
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
