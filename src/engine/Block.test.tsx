import { act, render, screen as view, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage as webGradient } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet, Text, View } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../core/appDocument';
import type { BlockProps } from '../core/blockProps';
import { LayoutContext } from '../core/contexts';
import { setCustomer } from '../core/state/dataSlice';
import { Providers, testLayout } from '../testing/renderConfigured';
import { bindTestStore } from '../testing/testStore';
import { withStandIn } from '../testing/withStandIn';
import { Block } from './Block';

const mockReceived: BlockProps[] = [];
function mockProbe(props: BlockProps) {
  mockReceived.push(props);
  return <Text>{`${props.block.id} inset ${String(props.topInset)}`}</Text>;
}
jest.mock('../blocks/content/Timer', () => ({ Timer: (props: BlockProps) => mockProbe(props) }));
jest.mock('../blocks/reviews/ProductReviews', () => ({ ProductReviews: (props: BlockProps) => mockProbe(props) }));
jest.mock('../blocks/product/ProductGallery', () => ({ ProductGallery: (props: BlockProps) => mockProbe(props) }));
jest.mock('../blocks/cart/CartCheckout', () => ({ CartCheckout: (props: BlockProps) => mockProbe(props) }));

const standIn = withStandIn();
const brand: Brand = { id: 10001, site: { backgroundColor: '#ffffff', color: '#111' } };
const navigation = {} as never;
const plain: ScreenConfig = { id: 'home', creator_id: '10001', data: {} };

const layout = testLayout();

function draw(blocks: BlockConfig[], screen: ScreenConfig = plain, extra: Record<string, unknown> = {}, storeBrand = brand) {
  const tree = (
    <Providers brand={storeBrand} options={extra.options as never}>
      <LayoutContext.Provider value={layout}>
        {blocks.map((block, index) => (
          <Block key={block.id} block={block} screen={screen} navigation={navigation} index={index} {...extra} />
        ))}
      </LayoutContext.Provider>
    </Providers>
  );
  const result = render(tree);
  return { ...result, redraw: () => result.rerender(tree) };
}

const alerts = () => standIn.current.requests({ target: 'maker2', method: 'POST' });

beforeEach(() => {
  mockReceived.length = 0;
});

describe('a block that fails to draw', () => {
  const failing: BlockConfig = { id: 'sale', type: 'text', data: { text: { en: 'Summer sale' } } };
  const blocks: BlockConfig[] = [{ id: 'above', type: 'text', data: { text: 'Above' } }, failing, { id: 'below', type: 'text', data: { text: 'Below' } }];

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('leaves an empty place, lets its neighbours draw, and is reported once however often the screen draws', async () => {
    const { redraw } = draw(blocks);
    expect(view.getByText('Above')).toBeTruthy();
    expect(view.getByText('Below')).toBeTruthy();
    expect(view.queryByText(/Summer sale/)).toBeNull();
    for (let i = 0; i < 3; i++) act(() => redraw());
    await waitFor(() => expect(alerts()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(alerts()).toHaveLength(1);
    const report = JSON.parse(alerts()[0].body);
    expect(report).toMatchObject({ type: 'error', block_id: 'sale', screen_id: 'home', brand_id: '10001' });
    expect(report.error).toMatch(/Objects are not valid as a React child/);
    expect(alerts()[0].path).toBe('/maker2/alert');
  });

  it('is reported again when the screen is opened anew', async () => {
    draw(blocks).unmount();
    draw(blocks);
    await waitFor(() => expect(alerts()).toHaveLength(2));
  });

  it('in a cell a recycling list reuses, lets the next block draw, and reports the next failing block too', async () => {
    const cell = (block: BlockConfig) => (
      <Providers brand={brand}>
        <LayoutContext.Provider value={layout}>
          <Block block={block} screen={plain} navigation={navigation} index={0} />
        </LayoutContext.Provider>
      </Providers>
    );
    const { rerender } = render(cell(failing));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    rerender(cell(blocks[2]));
    expect(view.getByText('Below')).toBeTruthy();
    rerender(cell({ ...failing, id: 'clearance' }));
    expect(view.queryByText('Below')).toBeNull();
    await waitFor(() => expect(alerts()).toHaveLength(2));
    expect(JSON.parse(alerts()[1].body)).toMatchObject({ block_id: 'clearance' });
    rerender(cell(failing));
    rerender(cell(blocks[0]));
    expect(view.getByText('Above')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(alerts()).toHaveLength(2);
  });

  it('fails its whole group', () => {
    draw([{ id: 'group', type: 'blocks', data: [{ id: 'ok', type: 'text', data: { text: 'In the group' } }, failing] }, blocks[0]]);
    expect(view.queryByText('In the group')).toBeNull();
    expect(view.getByText('Above')).toBeTruthy();
  });
});

describe('Block', () => {
  it('draws nothing and reports nothing for a type outside the table', async () => {
    draw([{ id: 'x', type: 'hologram' }]);
    expect(view.toJSON()).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(alerts()).toHaveLength(0);
  });

  it('draws the inset pseudo-block as a spacer as tall as the top inset', () => {
    draw([{ id: 'inset', type: 'inset' }]);
    const spacer = view.UNSAFE_getAllByType(View).find((node) => StyleSheet.flatten(node.props.style)?.height === 24);
    expect(spacer).toBeTruthy();
  });

  it('gives the first block the inset when the screen says so, and its component the inset height', () => {
    draw([{ id: 'first', type: 'timer' }, { id: 'second', type: 'timer' }], { id: 'home', data: { inset: 'blocks' } });
    expect(view.getByText('first inset 24')).toBeTruthy();
    expect(view.getByText('second inset 0')).toBeTruthy();
  });

  it('gives neither to the first real block without that setting', () => {
    draw([{ id: 'first', type: 'timer' }]);
    expect(view.getByText('first inset 0')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(View).some((node) => StyleSheet.flatten(node.props.style)?.height === 24)).toBe(false);
  });

  it('hands the component the block, the store, the screen and the caller values, but not the index or cart state', () => {
    draw([{ id: 'probe', type: 'timer' }], plain, { route: { key: 'k', name: 'home' }, height: 60, cartState: 'empty' });
    expect(mockReceived[0]).toMatchObject({ block: { id: 'probe' }, brand, screen: plain, route: { key: 'k' }, height: 60, topInset: 0 });
    expect(mockReceived[0]).not.toHaveProperty('index');
    expect(mockReceived[0]).not.toHaveProperty('cartState');
  });

  it('stands a cart-checkout block on a fading gradient of the screen colour, without the inset', () => {
    draw([{ id: 'checkout', type: 'cart-checkout', containerStyle: { backgroundColor: '#eee', padding: 8 } }]);
    const gradient = view.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['#ffffff00', '#ffffff']);
    expect(gradient.props.style).toEqual({ padding: 8 });
    expect(mockReceived[0].topInset).toBeUndefined();
  });

  it('makes the checkout panel opaque from a fifth of its height down, on the web too', () => {
    draw([{ id: 'checkout', type: 'cart-checkout' }]);
    const { colors, locations, start, end } = view.UNSAFE_getByType(LinearGradient).props;
    const point = (at: { x: number; y: number }): [number, number] => [at.x, at.y];
    // What the web build draws for a panel of 390 by 130: the list under its lower part must not show.
    expect(webGradient(colors, locations, point(start), point(end), 390, 130)).toBe(
      'linear-gradient(180deg, rgba(255,255,255,0.00), rgba(255,255,255,1.00) 20%)',
    );
  });

  it('draws a cart-checkout block with noGradient in its ordinary container', () => {
    draw([{ id: 'checkout', type: 'cart-checkout', data: { noGradient: true } }]);
    expect(view.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    expect(view.getByText('checkout inset 0')).toBeTruthy();
  });

  it('draws product reviews only for a store with a review service', () => {
    draw([{ id: 'reviews', type: 'product-reviews' }]);
    expect(view.queryByText(/reviews/)).toBeNull();
    draw([{ id: 'reviews', type: 'product-reviews' }], plain, {}, { ...brand, integrations: { reviews: { id: 'judgeme' } } });
    expect(view.getByText(/reviews/)).toBeTruthy();
  });

  it('draws the product gallery only when the product has pictures', () => {
    draw([{ id: 'gallery', type: 'product-gallery' }], plain, { product: { id: '1', images: [] } });
    expect(view.queryByText(/gallery/)).toBeNull();
    draw([{ id: 'gallery', type: 'product-gallery' }], plain, { product: { id: '1', images: [{ src: 'a' }] } });
    expect(view.getByText(/gallery/)).toBeTruthy();
  });

  it('shows a block for a customer tag as soon as the signed-in customer has it', () => {
    const store = bindTestStore();
    draw([{ id: 'vip', type: 'text', tagState: { VIP: true }, data: { text: 'VIP only' } }, { id: 'all', type: 'text', data: { text: 'Everyone' } }], plain, { options: { store } });
    expect(view.queryByText('VIP only')).toBeNull();
    act(() => {
      store.dispatch(setCustomer({ id: '7', tags: ['VIP'] }));
    });
    expect(view.getByText('VIP only')).toBeTruthy();
    act(() => {
      store.dispatch(setCustomer({ id: '7', tags: [] }));
    });
    expect(view.queryByText('VIP only')).toBeNull();
    expect(view.getByText('Everyone')).toBeTruthy();
  });

  it('tests visibility unless the caller switches the tests off', () => {
    draw([{ id: 'members', type: 'text', loginState: 'logged-in', data: { text: 'Members' } }]);
    expect(view.queryByText('Members')).toBeNull();
    draw([{ id: 'members', type: 'text', loginState: 'logged-in', data: { text: 'Members' } }], plain, { _state: 'yolo' });
    expect(view.getByText('Members')).toBeTruthy();
  });
});

describe('groups', () => {
  it('lay children out in a row, the growing child taking the free space', () => {
    draw([
      {
        id: 'row',
        type: 'blocks',
        horizontal: true,
        data: [
          { id: 'a', type: 'text', data: { text: 'A' } },
          { id: 'b', type: 'text', grow: true, data: { text: 'B' } },
        ],
      },
    ]);
    const wrappers = view.UNSAFE_getAllByType(View).filter((node) => StyleSheet.flatten(node.props.style)?.flexGrow !== undefined);
    expect(wrappers.map((node) => StyleSheet.flatten(node.props.style).flexGrow)).toEqual(expect.arrayContaining([0, 1]));
    const row = view.UNSAFE_getAllByType(View).find((node) => StyleSheet.flatten(node.props.style)?.flexDirection === 'row');
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ alignItems: 'center', justifyContent: 'space-between' });
  });

  it("test their children against the group's state, not the children's own", () => {
    const product: ScreenConfig = { id: 'p', data: { type: 'product' } };
    draw(
      [
        {
          id: 'group',
          type: 'blocks',
          state: '1001',
          data: [
            { id: 'a', type: 'text', state: '999', data: { text: 'Child' } },
            { id: 'b', type: 'text', loginState: 'logged-in', data: { text: 'Signed in only' } },
          ],
        },
      ],
      product,
      { product: { id: '1001' } },
    );
    expect(view.getByText('Child')).toBeTruthy();
    expect(view.queryByText('Signed in only')).toBeNull();
  });
});
