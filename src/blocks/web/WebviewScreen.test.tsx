import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { track } from '../../services/engagement/track';
import { openExternalURL } from '../../platform/externalLinks';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { openShareSheet } from '../../platform/shareSheet';
import { Providers } from '../../testing/renderConfigured';
import { forgetWebViews, lastWebView } from '../../testing/webViewFake';
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import type { BlockNavigation } from '../../core/blockProps';
import { navigate } from '../../engine/navigate';
import { WebviewScreen } from './WebviewScreen';

jest.mock('../../platform/webView', () => jest.requireActual('../../testing/webViewFake'));
jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/externalLinks', () => ({ openExternalURL: jest.fn(async () => true) }));
jest.mock('../../platform/shareSheet', () => ({ openShareSheet: jest.fn(async () => true) }));
jest.mock('../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => true) }));

const brand: Brand = {
  id: 7,
  domain: 'shop.example',
  site: { color: '#1f2a44', primaryColor: '#c8553d', backgroundColor: '#fff', fontFamily: 'Poppins', fontSize: 15 },
};

function open(params: Record<string, unknown> | undefined, store: Brand = brand, accessToken?: string) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() } as unknown as BlockNavigation & { goBack: jest.Mock };
  const route = { key: 'WEBVIEW-1', name: 'WEBVIEW', params } as RouteProp<ParamListBase>;
  render(
    <Providers brand={store} options={{ accessToken }}>
      <WebviewScreen navigation={navigation} route={route} />
    </Providers>,
  );
  return navigation;
}

const opened = () => jest.mocked(track).mock.calls.filter(([type]) => type === 'OPEN_URL').map(([, value, , properties]) => [value, properties]);

beforeEach(() => {
  jest.clearAllMocks();
  forgetWebViews();
});

describe('the in-app browser', () => {
  it('closes at once without an address', () => {
    const navigation = open(undefined);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('loads over https and tracks each page it shows, without queries', async () => {
    open({ uri: 'http://shop.example/pages/faq?ref=mail' });
    expect(lastWebView().props.source).toEqual({ uri: 'https://shop.example/pages/faq?ref=mail' });
    expect(lastWebView().props.applicationNameForUserAgent).toBe('Kavro/3.1.2');
    await lastWebView().loadStart('https://shop.example/pages/faq?ref=mail', { title: 'FAQ' });
    await lastWebView().load('https://shop.example/pages/faq?ref=mail', { title: 'FAQ' });
    expect(opened()).toEqual([
      ['http://shop.example/pages/faq', { URL: 'http://shop.example/pages/faq' }],
      ['https://shop.example/pages/faq', { URL: 'https://shop.example/pages/faq' }],
    ]);
    expect(screen.getByText('FAQ')).toBeTruthy();
  });

  it('hands a WhatsApp page to the operating system as well', async () => {
    open({ uri: 'https://api.whatsapp.com/send?phone=1555' });
    expect(openExternalURL).toHaveBeenCalledWith('https://api.whatsapp.com/send?phone=1555');
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('lets the app take its own links and loads the others', () => {
    open({ uri: 'https://shop.example/pages/lookbook' });
    expect(lastWebView().request('https://shop.example/products/tee')).toBe(false);
    expect(navigate).toHaveBeenCalledWith(brand, 'WEBVIEW', 'product_7', expect.objectContaining({ data: { actionValue: '_tee' } }), expect.anything());
    expect(lastWebView().request('instagram://user?username=shop')).toBe(false);
    expect(openExternalURL).toHaveBeenCalledWith('instagram://user?username=shop');
    expect(lastWebView().request('https://shop.example/pages/about')).toBe(true);
  });

  it('shares the page reported last with its title', async () => {
    open({ uri: 'https://shop.example/pages/a' });
    await lastWebView().loadStart('https://shop.example/pages/b', { title: 'Page B' });
    fireEvent.press(screen.getByLabelText('Share'));
    expect(openShareSheet).toHaveBeenCalledWith({ message: 'https://shop.example/pages/b', title: 'Page B' });
  });

  describe('a page asked to open signed in', () => {
    const multipass = `${buildConfig.APISecond}/brands/7/multipass?uri=${encodeURIComponent('https://shop.example/pages/lookbook')}&customerAccessToken=token-1`;

    it.each([
      ['a page of the store, signed in: through the multipass page', { uri: 'https://shop.example/pages/lookbook', signIn: true }, 'token-1', multipass],
      ['signed out: the page itself', { uri: 'https://shop.example/pages/lookbook', signIn: true }, undefined, 'https://shop.example/pages/lookbook'],
      ['a page elsewhere: the page itself', { uri: 'https://www.instagram.com/shop', signIn: true }, 'token-1', 'https://www.instagram.com/shop'],
      ['a host that only starts like the store: the page itself', { uri: 'https://shop.example.evil.example/p', signIn: true }, 'token-1', 'https://shop.example.evil.example/p'],
      ['not asked: the page itself', { uri: 'https://shop.example/pages/lookbook' }, 'token-1', 'https://shop.example/pages/lookbook'],
    ])('%s', (_case, params, token, loaded) => {
      open(params, brand, token);
      expect(lastWebView().props.source).toEqual({ uri: loaded });
    });

    it('shares the page, never the sign-in steps, and tracks no token', async () => {
      open({ uri: 'https://shop.example/pages/lookbook', signIn: true }, brand, 'token-1');
      await lastWebView().loadStart(multipass, { title: '' });
      fireEvent.press(screen.getByLabelText('Share'));
      await lastWebView().loadStart('https://shop.example/account/login/multipass/one-time-token', { title: '' });
      fireEvent.press(screen.getByLabelText('Share'));
      expect(jest.mocked(openShareSheet).mock.calls.map(([shared]) => shared.message)).toEqual([
        'https://shop.example/pages/lookbook',
        'https://shop.example/pages/lookbook',
      ]);
      expect(JSON.stringify(jest.mocked(track).mock.calls)).not.toMatch(/token-1|one-time-token/);
    });
  });

  it("opens a download in the system's browser", () => {
    open({ uri: 'https://shop.example/pages/a' });
    lastWebView().props.onFileDownload?.('https://shop.example/files/care.pdf');
    expect(openInAppBrowser).toHaveBeenCalledWith('https://shop.example/files/care.pdf');
  });

  it('goes back with its back button', () => {
    const navigation = open({ uri: 'https://shop.example/pages/a' });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a backtick', '.a::after { content: `x` }'],
    ['quotes and a line break', `.a::after { content: "it's" }\n.b { color: red }`],
  ])("adds the store's CSS to every page unchanged, with %s", (_case, css) => {
    open({ uri: 'https://shop.example/pages/a' }, { ...brand, data: { injectedCSS: css } });
    const appended: { textContent?: string }[] = [];
    const document = { head: { appendChild: (element: { textContent?: string }) => appended.push(element) }, createElement: () => ({}) };
    new Function('document', String(lastWebView().props.injectedJavaScript))(document);
    expect(appended.map((element) => element.textContent)).toEqual([css]);
  });

  it('runs no script without store CSS', () => {
    open({ uri: 'https://shop.example/pages/a' });
    expect(lastWebView().props.injectedJavaScript).toBeUndefined();
  });
});
