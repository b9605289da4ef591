import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { navigate } from '../../engine/navigate';
import { Providers } from '../../testing/renderConfigured';
import type { Brand } from '../../core/appDocument';
import { WebDisplay, type WebDisplayProps } from './WebDisplay';

jest.mock('../../engine/navigate', () => ({ navigate: jest.fn() }));

const brand: Brand = { id: 7, domain: 'shop.example', site: { fontFamily: 'Inter', color: '#222', fontSize: 14 } };
const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };

function draw(props: WebDisplayProps) {
  return render(
    <Providers brand={brand}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: 'product-1', name: 'product_7' }}>
          <WebDisplay {...props} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Providers>,
  );
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => jest.clearAllMocks());

describe('WebDisplay', () => {
  it.each([undefined, null, ''])('draws nothing for %p', (html) => {
    expect(draw({ html }).toJSON()).toBeNull();
  });

  it("draws paragraphs and bold runs in the store's faces", () => {
    draw({ html: '<p>Soft <strong>organic</strong> cotton</p><h3>Care</h3>' });
    expect(styleOf('organic')).toMatchObject({ fontFamily: 'Inter-700', fontWeight: '400' });
    expect(styleOf('Care')).toMatchObject({ fontFamily: 'Inter-700', fontWeight: '700' });
  });

  it('drops the escaped line breaks between list tags', () => {
    draw({ html: '<ul>\\n<li>Machine wash</li>\\n<li>Line dry</li></ul>' });
    expect(screen.getByText('Machine wash')).toBeTruthy();
    expect(screen.queryByText(/\\n/)).toBeNull();
  });

  it('opens a relative store product link in the app', () => {
    draw({ html: '<p><a href="/products/linen-shirt">Pair it</a></p>' });
    fireEvent.press(screen.getByText('Pair it'));
    expect(navigate).toHaveBeenCalledWith(
      brand,
      'product_7',
      'product_7',
      { data: { actionValue: '_linen-shirt' }, url: 'https://shop.example/products/linen-shirt' },
      navigation,
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('draws again for a measured width other than the one it drew with, and only then', () => {
    const commits: string[] = [];
    const view = render(
      <Profiler id="description" onRender={(_id, phase) => commits.push(phase)}>
        <Providers brand={brand}>
          <WebDisplay html="<p>Soft organic cotton</p>" />
        </Providers>
      </Profiler>,
    );
    const measured = view.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function' && node.props.style?.height === 0)[0];
    const layout = (width: number) => fireEvent(measured, 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });
    layout(Dimensions.get('window').width);
    expect(commits).toEqual(['mount']);
    layout(320);
    layout(320);
    expect(commits).toEqual(['mount', 'update']);
    expect(screen.getByText('Soft organic cotton')).toBeTruthy();
  });

  it('opens a link to another site in the in-app browser', () => {
    draw({ html: '<p><a href="https://makers.example/story">Our makers</a></p>' });
    fireEvent.press(screen.getByText('Our makers'));
    expect(navigation.navigate).toHaveBeenCalledWith('WEBVIEW', { uri: 'https://makers.example/story' });
  });
});
