/*
 * Renders a button group with two sample tiles and checks what a press runs and how pictures,
 * overlay, paddings and backgrounds are laid out. The block action is mocked, so press tests read
 * its recorded calls, while layout tests flatten the styles found around a tile's title. Time
 * comes from a shared fake clock that tests move forward by hand, which makes the one-second press
 * guard predictable. Most cases draw through one helper that fills in the block and the route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import { LayoutContext } from '../../core/contexts';
import { handlePress } from '../../engine/handlePress';
import { dataContext, Providers, testLayout } from '../../testing/renderConfigured';
import { ButtonGroup, type ButtonGroupData, type ButtonGroupTile } from './ButtonGroup';

// Returns a promise like the real action, because the press handler chains on the result.
jest.mock('../../engine/handlePress', () => ({ handlePress: jest.fn(async () => undefined) }));

const brand: Brand = { id: 10001, site: { color: '#1f2a44', backgroundColor: '#ffffff' }, data: {} };
const navigation = { navigate: jest.fn(), dispatch: jest.fn() } as never;
const layout = testLayout({ routeName: 'stack_home', routeKey: 'home-1' });

/**
 * Both tiles carry a picture address, so a test that sees no picture proves the block's switch and
 * not missing tile data.
 */
const TOPS: ButtonGroupTile = { id: 'tops', title: 'Tops', action: 'collection_10001', actionValue: '_tops', image: { src: 'https://cdn.example/tops.png' } };
const KNITS: ButtonGroupTile = { id: 'knits', title: 'Knits', action: 'collection_10001', actionValue: '_knits', image: { src: 'https://cdn.example/knits.png' } };

/**
 * `data` is spread over the default items, so a test can pass `items: []`; `extra` comes last and
 * can replace whole block fields such as `itemStyle`.
 */
function draw(data: ButtonGroupData, extra: Partial<BlockConfig<ButtonGroupData>> = {}) {
  const block: BlockConfig<ButtonGroupData> = { id: 'categories', type: 'button-group', data: { items: [TOPS, KNITS], ...data }, ...extra };
  return render(
    <Providers brand={brand}>
      <LayoutContext.Provider value={layout}>
        <ButtonGroup block={block} brand={brand} screen={{ id: 'home' }} navigation={navigation} />
      </LayoutContext.Provider>
    </Providers>,
  );
}

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const tile = (title: string) => screen.getByRole('button', { name: title });
/** The flattened styles of the views around a title, innermost first. */
function around(title: string): Record<string, unknown>[] {
  const styles: Record<string, unknown>[] = [];
  // Climbs from the text towards the root, which gives the innermost-first order.
  for (let node = screen.getByText(title).parent; node; node = node.parent) {
    // Host views have a string type; components that merely pass a style on are skipped, so a
    // style is not collected twice.
    if (typeof node.type === 'string' && node.props.style) styles.push(flat(node.props.style));
  }
  return styles;
}

/**
 * The query variant returns an empty list when nothing matches, which the test without pictures
 * relies on.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => flat(image.props.style));

/**
 * Starts far from zero, so a tile whose last press is recorded as 0 accepts its first press.
 */
let now = 1_000_000;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the mocked action still returns its
  // promise.
  jest.clearAllMocks();
  now += 10_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

describe('presses', () => {
  // With the first press at 0 ms, the second Tops press at 400 ms is dropped, while Knits at the
  // same moment runs because the guard belongs to a tile. Tops at 1400 ms is past the gap and
  // makes the third call.
  it('runs a tile once for two presses within a second, and tiles pressed one after the other each once', async () => {
    draw({});
    await act(async () => fireEvent.press(tile('Tops')));
    now += 400;
    await act(async () => fireEvent.press(tile('Tops')));
    await act(async () => fireEvent.press(tile('Knits')));
    expect(jest.mocked(handlePress).mock.calls.map(([item]) => item?.title)).toEqual(['Tops', 'Knits']);
    now += 1000;
    await act(async () => fireEvent.press(tile('Tops')));
    expect(handlePress).toHaveBeenCalledTimes(3);
  });

  it("hands the tile's action the store, its context, no product and this route", async () => {
    draw({});
    await act(async () => fireEvent.press(tile('Knits')));
    const store = dataContext(brand);
    // Arguments are compared by value, so the context built here need not be the very object the
    // provider holds.
    expect(handlePress).toHaveBeenCalledWith(KNITS, brand, store.ctx, undefined, navigation, 'stack_home', 'home-1', expect.any(Function), undefined);
  });
});

describe('pictures', () => {
  // Heights are scaled by 1.2: "80" gives 96 and 50 gives 60. Zero, unreadable text and a missing
  // value take the default 100, giving 120.
  it.each([
    ['80', 96],
    [50, 60],
    [0, 120],
    ['tall', 120],
    [undefined, 120],
  ])('an image height of %j draws pictures %i high', (imageHeight, height) => {
    draw({ image: true, imageHeight });
    // Two heights are expected because both default tiles draw a picture.
    expect(pictures().map((style) => style.height)).toEqual([height, height]);
  });

  it('loads no picture without the switch, even when tiles carry one, and tiles do not grow', () => {
    draw({});
    expect(pictures()).toEqual([]);
    expect(flat(tile('Tops').props.style).flexGrow).toBe(0);
  });

  it('with the title in the middle the picture fills the tile, and the overlay darkens it', () => {
    draw({ image: true, textPosition: 'middle', overlay: true });
    expect(pictures()[0]).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    // The 120 is the default picture height, 100 times 1.2, taken by the view that holds the
    // title.
    expect(around('Tops')).toContainEqual(expect.objectContaining({ backgroundColor: '#0000002f', height: 120, flex: 1 }));
  });

  // The overlay needs both pictures and a middle title; each case removes one of the two
  // conditions.
  it.each([
    ['at the bottom', { image: true, textPosition: 'bottom', overlay: true }],
    ['without pictures', { textPosition: 'middle', overlay: true }],
  ])('has no overlay with the title %s', (_case, data) => {
    draw(data);
    expect(around('Tops').some((style) => style.backgroundColor === '#0000002f')).toBe(false);
  });

  it('in a row with the title on the left, lays title and a picture W wide side by side', () => {
    draw({ image: true, layout: 'row', textPosition: 'left', imageWidth: 50 });
    // Width 50 scales to 60, and the unset height takes 120.
    expect(pictures()[0]).toMatchObject({ width: 60, height: 120 });
    expect(around('Tops')).toContainEqual(expect.objectContaining({ flexDirection: 'row-reverse', justifyContent: 'space-between' }));
  });
});

describe('layouts', () => {
  it('puts each tile of a grid in a cell of half the width', () => {
    draw({ layout: 'grid' });
    expect(around('Tops')).toContainEqual(expect.objectContaining({ width: '50%' }));
  });

  it('draws nothing without tiles', () => {
    draw({ items: [] });
    expect(screen.toJSON()).toBeNull();
  });

  // The padding must appear once: 12 on the clipped view and 0 on the pressable, while the radius
  // stays on both.
  it('moves the tile paddings inside its clipped view, which takes the tile background', () => {
    draw({}, { itemStyle: { backgroundColor: '#f4f3ef', paddingTop: 12, borderRadius: 10 } });
    expect(around('Tops')).toContainEqual(expect.objectContaining({ backgroundColor: '#f4f3ef', paddingTop: 12, borderRadius: 10, overflow: 'hidden' }));
    expect(flat(tile('Tops').props.style)).toMatchObject({ paddingTop: 0, borderRadius: 10 });
  });

  // The screen's colour comes first; the store's is used when the screen sets none.
  it.each([
    ['the screen colour', { data: { style: { backgroundColor: '#fafafa' } } }, '#fafafa'],
    ['the store colour', {}, '#ffffff'],
  ])('paints a tile without a background of its own in %s', (_case, screenData, color) => {
    // Rendered without the helper, which fixes the screen to a bare id and so cannot give it a
    // background.
    const block: BlockConfig<ButtonGroupData> = { id: 'categories', type: 'button-group', data: { items: [TOPS] } };
    render(
      <Providers brand={brand}>
        <ButtonGroup block={block} brand={brand} screen={{ id: 'home', ...screenData }} navigation={navigation} />
      </Providers>,
    );
    expect(around('Tops')).toContainEqual(expect.objectContaining({ backgroundColor: color, overflow: 'hidden' }));
  });
});
