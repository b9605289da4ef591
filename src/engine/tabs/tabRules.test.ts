import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import {
  buildPages,
  canAnimate,
  centreOffset,
  indicatorDuration,
  indicatorMargins,
  initialTabName,
  measuredText,
  pageAt,
  pageIndex,
  tabLabel,
  titleBoxStyle,
  titleText,
} from './tabRules';

const brand: Brand = { id: 1, site: { backgroundColor: '#fff', color: '#111', primaryColor: '#c00', fontFamily: 'Poppins' } };
const US = { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' };
const block = (id: string, fields: Partial<BlockConfig> = {}): BlockConfig => ({ id, type: 'text', ...fields });
const tabs = (data: Record<string, unknown> = {}, blocks: BlockConfig[] = []): ScreenConfig => ({
  id: 'looks',
  data: { type: 'tabs', states: [{ id: 'a', title: 'New' }, { id: 2, title: 'Sale' }, { id: 'c', title: 'New' }], ...data },
  blocks,
});

describe('pages', () => {
  it('gives each entry the blocks whose state names it, in order; pinned blocks, false conditions and unknown states stay off', () => {
    const screen = tabs({}, [
      block('one', { state: 'a' }),
      block('pinned', { state: 'a', fixed_top: true }),
      block('two', { state: 2 }),
      block('three', { state: '2' }),
      block('elsewhere', { state: 'z' }),
      block('german', { state: 'a', condition: "data.ctx.countryCode == 'DE'" }),
      block('american', { state: 'a', condition: "data.ctx.countryCode == 'US'" }),
    ]);
    expect(buildPages(screen, US).map((page) => [page.id, page.blocks.map((b) => b.id)])).toEqual([
      ['a', ['one', 'american']],
      ['2', ['two', 'three']],
      ['c', []],
    ]);
  });
});

describe('the tab to open at', () => {
  it.each<[string, unknown, string | undefined]>([
    ['the route parameter', { initialTab: 'Sale' }, 'Sale'],
    ['inside the route data', { data: { initialTab: 'Sale' } }, 'Sale'],
    ['the parameter before the data', { initialTab: 'New', data: { initialTab: 'Sale' } }, 'New'],
    ['none', { data: {} }, undefined],
  ])('%s', (_, params, name) => expect(initialTabName(params)).toBe(name));

  it.each<[string | undefined, number]>([
    ['Sale', 1],
    ['New', 0],
    ['Nothing like it', 0],
    [undefined, 0],
  ])('"%s" opens page %d (the first of two with the same title)', (name, index) =>
    expect(pageIndex(buildPages(tabs(), US), name)).toBe(index),
  );

  it.each([
    [0, 0],
    [187, 0],
    [188, 1],
    [375, 1],
    [750, 2],
  ])('an offset of %d in a window of 375 shows page %d', (x, page) => expect(pageAt(x, 375)).toBe(page));
});

describe('the sliding indicator', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a bottom border with animate', { animate: true, tabContainer: { borderBottomWidth: 2 } }, true],
    ['the screen background on the titles', { animate: true, tabContainer: { borderBottomWidth: 2, backgroundColor: '#fff' } }, true],
    ['no animate', { tabContainer: { borderBottomWidth: 2 } }, false],
    ['no bottom border', { animate: true, tabContainer: {} }, false],
    ['a corner radius', { animate: true, tabContainer: { borderBottomWidth: 2, borderRadius: 8 } }, false],
    ['a top border', { animate: true, tabContainer: { borderBottomWidth: 2, borderTopWidth: 1 } }, false],
    ['a side border', { animate: true, tabContainer: { borderBottomWidth: 2, borderLeftWidth: 1 } }, false],
    ['a background of their own', { animate: true, tabContainer: { borderBottomWidth: 2, backgroundColor: '#eee' } }, false],
  ])('%s', (_, data, slides) => expect(canAnimate(tabs(data), brand)).toBe(slides));

  it('spans the active title: the titles before it on the left, those after it on the right, with the gaps', () => {
    expect(indicatorMargins(1, [80, 60, 100], 10)).toEqual({ left: 90, right: 110 });
    expect(indicatorMargins(0, [80, 60, 100], 0)).toEqual({ left: 0, right: 160 });
  });

  it('has no place until every title is measured', () => {
    expect(indicatorMargins(0, [80, 0, 100], 0)).toBeNull();
  });

  it('moves in 128 ms with animate "active", else in 64 ms', () => {
    expect([indicatorDuration('active'), indicatorDuration(true), indicatorDuration('fast')]).toEqual([128, 64, 64]);
  });
});

describe('titles', () => {
  it('marks the active title by its own bottom border when nothing slides', () => {
    const screen = tabs({ tabContainer: { borderBottomWidth: 2, borderRadius: 4 }, colors: { inactive: '#ddd' } });
    expect(titleBoxStyle(screen, brand, true)).toEqual(expect.objectContaining({ borderBottomWidth: 2, borderBottomColor: '#c00', backgroundColor: '#fff' }));
    expect(titleBoxStyle(screen, brand, false)).toEqual(expect.objectContaining({ borderBottomWidth: 2, borderBottomColor: '#ddd' }));
  });

  it('leaves the border to the indicator when it slides', () => {
    const screen = tabs({ animate: true, tabContainer: { borderBottomWidth: 2 }, colors: { activeBackground: '#fafafa' } });
    expect(titleBoxStyle(screen, brand, true)).toEqual(expect.objectContaining({ borderBottomWidth: 0, borderBottomColor: 'transparent', backgroundColor: '#fafafa' }));
  });

  it('names the registered face of the title style and keeps the weight at 400', () => {
    const screen = tabs({ activeTabStyle: { fontWeight: 700, fontSize: 16 }, style: { color: '#333' } });
    expect(titleText(screen, brand, true)).toEqual(
      expect.objectContaining({ fontFamily: 'Poppins-700', fontSize: 16, lineHeight: 24, color: '#333', fontWeight: '400', textAlign: 'center' }),
    );
    expect(titleText(tabs({ fontFamily: 'Inter' }), brand, false)).toEqual(expect.objectContaining({ fontFamily: 'Inter-400', fontSize: 14, lineHeight: 21 }));
  });

  it('measures with the default text style without an inactive style, in the store family', () => {
    expect(measuredText(tabs({ fontFamily: 'Inter' }), brand)).toEqual(expect.objectContaining({ fontFamily: 'Poppins-400', fontSize: 14, lineHeight: 21 }));
  });

  it('labels a title by its translated text, or by its position counted from 1', () => {
    const german = (text: string) => (text === 'Sale' ? 'Angebote' : text);
    expect(tabLabel('Sale', 1, german)).toBe('Tab: Angebote');
    expect(tabLabel(undefined, 2, german)).toBe('Tab: 3');
  });
});

describe('centring the active title', () => {
  it.each([
    ['the first title stays at the start', 0, 0],
    ['a middle title comes to the middle', 2, 10 + 90 + 90 - (375 - 80) / 2],
    ['a title near the start does not scroll past it', 1, 0],
  ])('%s', (_, k, x) => expect(centreOffset(k, [80, 80, 80, 80, 80, 80], 375, 10)).toBeCloseTo(Math.max(0, x)));
});
