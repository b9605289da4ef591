import { render } from '@testing-library/react-native';

import { Providers } from '../../testing/renderConfigured';
import { forgetWebViews, lastWebView } from '../../testing/webViewFake';
import type { BlockConfig, Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { navigate } from '../../engine/navigate';
import { Webview, type WebviewData } from './Webview';

jest.mock('../../platform/webView', () => jest.requireActual('../../testing/webViewFake'));
jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));
jest.mock('../../platform/externalLinks', () => ({ openExternalURL: jest.fn(async () => true) }));

const brand: Brand = { id: 7, domain: 'shop.example' };

function draw(data: WebviewData, more: Record<string, unknown> = {}) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() } as unknown as BlockNavigation & { navigate: jest.Mock };
  const block: BlockConfig<WebviewData> = { id: 'w1', type: 'webview', data };
  render(
    <Providers brand={brand}>
      <Webview block={block} brand={brand} navigation={navigation} screen={{ id: 'home' }} route={{ key: 'home-1', name: 'home' }} height={60} {...more} />
    </Providers>,
  );
  return navigation;
}

beforeEach(() => {
  jest.clearAllMocks();
  forgetWebViews();
});

describe('the "webview" block', () => {
  it('draws a page as tall as its content, as wide as the screen', () => {
    draw({ uri: 'https://partner.example/size-guide' });
    const { props } = lastWebView();
    expect(props).toMatchObject({
      source: { uri: 'https://partner.example/size-guide' },
      autoHeight: true,
      applicationNameForUserAgent: 'Kavro/3.1.2',
      androidLayerType: 'software',
      javaScriptCanOpenWindowsAutomatically: true,
    });
    expect(props.injectedJavaScript).toContain('width=device-width, user-scalable=no');
  });

  it('draws HTML when it has no page', () => {
    draw({ html: '<p>Free returns</p>' });
    expect(lastWebView().props.source).toEqual({ html: '<p>Free returns</p>' });
  });

  it.each([
    ['an https link of an HTML block opens the in-app browser', { html: '<a href="x">x</a>' }, 'https://partner.example/a', false, true],
    ['a page block loads its https links in place', { uri: 'https://partner.example/' }, 'https://partner.example/a', true, false],
    ['an HTML block loads a plain http link in place', { html: '<p/>' }, 'http://partner.example/a', true, false],
    ['an HTML block loads its own document', { html: '<p/>' }, 'about:blank', true, false],
  ])('%s', (_case, data, url, loads, browser) => {
    const navigation = draw(data);
    expect(lastWebView().request(url)).toBe(loads);
    expect(navigation.navigate.mock.calls).toEqual(browser ? [['WEBVIEW', { uri: url }]] : []);
  });

  it.each([{ html: '<p/>' }, { uri: 'https://partner.example/' }])('a store product link opens the product screen and does not load (%p)', (data) => {
    const navigation = draw(data);
    expect(lastWebView().request('https://shop.example/products/tee')).toBe(false);
    expect(navigate).toHaveBeenCalledWith(brand, 'home', 'product_7', expect.objectContaining({ data: { actionValue: '_tee' } }), navigation);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('passes further props to the web view over its own settings, and nothing of the screen', () => {
    draw({ uri: 'https://partner.example/' }, { androidLayerType: 'hardware' });
    expect(lastWebView().props.androidLayerType).toBe('hardware');
    expect(lastWebView().props).not.toHaveProperty('height');
    expect(lastWebView().props).not.toHaveProperty('screen');
  });

  it('draws a bridged page for version "0.2"', () => {
    draw({ version: '0.2', uri: 'https://partner.example/', loadingState: true });
    expect(lastWebView().props.trustedScript?.script).toContain('window.Kavro');
  });
});
