import { fireEvent, render, screen as view } from '@testing-library/react-native';
import { FlatList, Text as MockText, ScrollView, StyleSheet, View } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import { Providers } from '../../testing/renderConfigured';
import { BlockRendererContext } from '../../engine/NestedBlock';
import { An } from './An';
import { BlockSkeleton } from '../../engine/lists/BlockSkeleton';
import { EmptyProducts } from './EmptyProducts';
import { getStyle } from '../../engine/lists/itemStyle';
import { Layout } from '../../engine/lists/Layout';
import { ListSkeleton } from '../../engine/lists/ListSkeleton';

const mockCode = jest.fn();
jest.mock('../code/WithRoute', () => ({ WithRoute: (props: unknown) => (mockCode(props), null) }));

const brand: Brand = { id: 1, site: { color: '#222', primaryColor: '#c00', skeleton: '#eee', fontFamily: 'Poppins', fontSize: 15 }, data: { borderRadius: 20 } };
const screen: ScreenConfig = { id: 'shop' };
const navigation = {} as never;
const block = (data: Record<string, unknown>, fields: Partial<BlockConfig> = {}): BlockConfig => ({ id: 'list', type: 'products', data, ...fields });
/** The window of the test renderer. */
const WIDTH = 750;

function draw(node: React.ReactNode, given: Brand = brand) {
  return render(<Providers brand={given}>{node}</Providers>);
}
const styles = (type: typeof View) => view.UNSAFE_queryAllByType(type).map((node) => StyleSheet.flatten(node.props.style) ?? {});
const boxesOf = (colour = '#eee') => styles(View).filter((style) => style.backgroundColor === colour);

beforeEach(() => mockCode.mockClear());

describe('item styles', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a grid: half the row, from the start', { layout: 'grid' }, { width: '50%', justifyContent: 'flex-start' }],
    ['a code list: like a grid', { layout: 'code' }, { width: '50%', justifyContent: 'flex-start' }],
    ['a strip with itemWidth "45": 45 % of the window', { layout: 'column', itemWidth: '45' }, { width: WIDTH * 0.45 }],
    ['a strip with productWidth 30', { layout: 'column', productWidth: 30 }, { width: WIDTH * 0.3 }],
    ['a strip with itemWidth before productWidth', { layout: 'column', itemWidth: 50, productWidth: 30 }, { width: WIDTH * 0.5 }],
    ['a strip with neither: 60 %', { layout: 'column' }, { width: WIDTH * 0.6 }],
    ['a strip width read as a whole number', { layout: 'column', itemWidth: '45.9' }, { width: WIDTH * 0.45 }],
    ['a plain column: no style', { layout: 'list' }, undefined],
  ])('%s', (_, data, style) => expect(getStyle(block(data), WIDTH)).toEqual(style));
});

describe('the layout', () => {
  const items = ['a', 'b', 'c'].map((id) => <MockText key={id}>{id}</MockText>);

  it('wraps a grid into rows of items stretched to the tallest', () => {
    draw(<Layout block={block({ layout: 'grid' })}>{items}</Layout>);
    expect(styles(View)).toContainEqual({ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' });
    expect(view.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });

  it('wraps a "column" strip with flexWrap "wrap" instead of scrolling it', () => {
    draw(<Layout block={block({ layout: 'column', flexWrap: 'wrap', align: 'center' })}>{items}</Layout>);
    expect(view.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(styles(View)).toContainEqual(expect.objectContaining({ flexWrap: 'wrap', justifyContent: 'center' }));
  });

  it('runs a strip across its container edge to edge, its first item starting at the container padding', () => {
    draw(<Layout block={block({ layout: 'column' }, { containerStyle: { paddingLeft: 16, paddingRight: 12 } })}>{items}</Layout>);
    const [strip] = view.UNSAFE_getAllByType(ScrollView);
    expect(StyleSheet.flatten(strip.props.style)).toEqual({ marginLeft: -16, marginRight: -12 });
    expect(StyleSheet.flatten(strip.props.contentContainerStyle)).toEqual(expect.objectContaining({ paddingLeft: 16, paddingRight: 12, flexGrow: 1 }));
  });

  it('draws a strip with an item renderer as a virtualised list of three at first', () => {
    draw(
      <Layout block={block({ layout: 'column' }, { containerStyle: { paddingLeft: 16 } })} data={[{ id: 1 }, { id: 2 }]} renderItem={({ item }) => <MockText>{`item ${String((item as { id: number }).id)}`}</MockText>} />,
    );
    const [list] = view.UNSAFE_getAllByType(FlatList);
    expect(list.props).toEqual(expect.objectContaining({ horizontal: true, initialNumToRender: 3, contentContainerStyle: { paddingLeft: 16, paddingRight: 0 } }));
    expect(view.getByText('item 2')).toBeTruthy();
  });

  it('stacks anything else in a column', () => {
    draw(<Layout block={block({})}>{items}</Layout>);
    expect(view.getByText('c')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });
});

describe('placeholders', () => {
  it('draws four bars 64 high for an "image-left" list', () => {
    draw(<BlockSkeleton block={block({ type: 'image-left' }, { itemStyle: { marginBottom: 12 } })} brand={brand} />);
    expect(boxesOf().map((box) => box.height)).toEqual([64, 64, 64, 64]);
  });

  it('draws square boxes for a list without an image style, in the skeleton colour', () => {
    draw(<BlockSkeleton block={block({ layout: 'grid' })} brand={brand} />);
    expect(boxesOf().map((box) => [box.aspectRatio, box.borderRadius, box.borderCurve])).toEqual(Array(4).fill([1, 0, 'continuous']));
  });

  it('takes the primary colour without a skeleton colour, and the image style\'s shape', () => {
    draw(<BlockSkeleton block={block({}, { imageStyle: { aspectRatio: '0.75', borderRadius: 6 } })} brand={{ id: 1, site: { primaryColor: '#c00' } }} />);
    expect(boxesOf('#c00').map((box) => [box.aspectRatio, box.borderRadius])).toEqual(Array(4).fill([0.75, 6]));
  });

  it.each<[string, unknown, number]>([
    ['a page copy', 'c1', 2],
    ['a first page', undefined, 4],
  ])('draws the product skeleton of %s', (_, limit, count) => {
    draw(<An block={block({ layout: 'grid' })} brand={brand} limit={limit} navigation={navigation} screen={screen} />);
    const images = boxesOf().filter((box) => box.width === '100%');
    expect(images).toHaveLength(count);
    expect(boxesOf().filter((box) => box.height === 20).map((bar) => bar.width)).toEqual(Array(count).fill(['90%', '50%']).flat());
  });

  it('leaves out the text bars of a "row" skeleton and takes the image height', () => {
    draw(<An block={block({ layout: 'row' }, { imageStyle: { height: 120 } })} brand={brand} navigation={navigation} screen={screen} />);
    expect(boxesOf().map((box) => box.height)).toEqual([120, 120, 120, 120]);
  });

  it('lets the code of a "code" list draw its own loading state', () => {
    draw(<An block={block({ layout: 'code' })} brand={brand} navigation={navigation} screen={screen} />);
    expect(mockCode).toHaveBeenCalledWith(expect.objectContaining({ extraData: { products: null }, brand }));
    expect(boxesOf()).toHaveLength(0);
  });

  it('rounds list bars by the store radius, at most 12', () => {
    draw(<ListSkeleton brand={brand} height={400} />);
    expect(boxesOf().map((bar) => [bar.height, bar.borderRadius])).toEqual(Array(8).fill([36, 12]));
    expect(StyleSheet.flatten(view.UNSAFE_getByType(ScrollView).props.style)).toEqual({ height: 400 });
  });

  it('draws list bars of the given height with a small store radius', () => {
    draw(<ListSkeleton brand={{ ...brand, data: { borderRadius: 4 } }} itemHeight={64} />);
    expect(boxesOf().map((bar) => [bar.height, bar.borderRadius])).toEqual(Array(8).fill([64, 4]));
  });
});

describe('the empty product list', () => {
  const saved: Brand = {
    ...brand,
    data: { empty: 'also-like' },
    components: { component: { 'also-like': { data: { layout: 'column' }, itemStyle: { padding: 4 } } } },
  };
  const drawn: BlockConfig[] = [];
  const renderBlock = ({ block: nested }: { block?: BlockConfig | null }) => {
    if (nested) drawn.push(nested);
    return <MockText>{`list ${nested?.id}`}</MockText>;
  };
  const collection = { id: '7', handle: 'tops', title: 'Tops' } as never;

  function empty(props: Partial<React.ComponentProps<typeof EmptyProducts>>, given = brand) {
    return draw(
      <BlockRendererContext.Provider value={renderBlock}>
        <EmptyProducts products={[]} block={block({ type: 'collection' })} screen={screen} brand={given} navigation={navigation} {...props} />
      </BlockRendererContext.Provider>,
      given,
    );
  }

  beforeEach(() => {
    drawn.length = 0;
  });

  it('shows the product skeleton while the first page loads, two placeholders on a page copy', () => {
    empty({ products: null, block: block({ type: 'collection', layout: 'grid' }, { after: 'c1' }) });
    expect(boxesOf().filter((box) => box.width === '100%')).toHaveLength(2);
  });

  it('shows the favourites hint with its heart badge and no button', () => {
    empty({ block: block({ type: 'favorites' }) });
    expect(view.getByText('Tap the heart icon to\nsave products here')).toBeTruthy();
    expect(styles(View)).toContainEqual(expect.objectContaining({ borderWidth: 1.5, borderRadius: 1000, borderColor: '#222' }));
    expect(view.queryByText('Clear Filters')).toBeNull();
  });

  it('says "No Products" for an unfiltered collection', () => {
    empty({});
    expect(view.getByText('No Products')).toBeTruthy();
    expect(view.queryByText('Clear Filters')).toBeNull();
  });

  it('offers "Clear Filters" and the fallback list of the collection when filters are in force', () => {
    const setFilter = jest.fn();
    empty({ filtered: true, collection, setFilter }, saved);
    expect(view.getByText("We couldn't find what you're looking for.\nPlease try again with different filters.")).toBeTruthy();
    expect(view.getByText('You May Also Like')).toBeTruthy();
    expect(drawn[0]).toEqual(expect.objectContaining({ type: 'products', data: { type: 'collection', handle: 'tops', layout: 'column' }, itemStyle: { padding: 4 } }));
    fireEvent.press(view.getByText('Clear Filters'));
    expect(setFilter).toHaveBeenCalledWith({});
  });

  it('shows "You May Also Like" without a list when the saved component does not exist', () => {
    empty({ filtered: true, collection }, { ...brand, data: { empty: 'missing' } });
    expect(view.getByText('You May Also Like')).toBeTruthy();
    expect(drawn).toHaveLength(0);
  });

  it('leaves the saved component as it was', () => {
    empty({ filtered: true, collection }, saved);
    expect(saved.components?.component?.['also-like']).toEqual({ data: { layout: 'column' }, itemStyle: { padding: 4 } });
  });

  it.each<[string, BlockConfig]>([
    ['a list of another type', block({ type: 'handle' })],
    ['an empty page copy', block({ type: 'collection' }, { after: 'c1' })],
  ])('draws nothing for %s', (_, given) => {
    empty({ block: given, filtered: true });
    expect(view.toJSON()).toBeNull();
  });
});
