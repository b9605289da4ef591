import type { BlockConfig, ScreenConfig } from '../core/appDocument';
import { blockRegions, entryKeys, INSET_ENTRY, scrollIndex, stickyHeaderIndex, visibleBlocks } from './blockRegions';

const block = (id: string, fields: Partial<BlockConfig> = {}): BlockConfig => ({ id, type: 'text', ...fields });
const ids = (blocks: BlockConfig[]) => blocks.map((entry) => entry.id);

describe('blockRegions', () => {
  const plain: ScreenConfig = { id: 's' };

  it('puts the inset entry at the head of the list when nothing is pinned', () => {
    const regions = blockRegions([block('a'), block('b')], plain);
    expect(regions.list[0]).toBe(INSET_ENTRY);
    expect(ids(regions.list)).toEqual(['inset', 'a', 'b']);
    expect(regions.stickyTop).toEqual([]);
  });

  it('leaves the inset entry out when the first block takes the inset, or blocks are pinned above', () => {
    expect(ids(blockRegions([block('a')], { id: 's', data: { inset: 'blocks' } }).list)).toEqual(['a']);
    expect(ids(blockRegions([block('top', { fixed_top: true }), block('a')], plain).list)).toEqual(['a']);
  });

  it('pins a sticky first block above the list', () => {
    const regions = blockRegions([block('lead', { data: { sticky: true } }), block('a'), block('b', { data: { sticky: true } })], plain);
    expect(ids(regions.stickyTop)).toEqual(['lead']);
    expect(ids(regions.list)).toEqual(['a', 'b']);
  });

  it('sorts every placement into its region in configured order', () => {
    const regions = blockRegions(
      [
        block('a'),
        block('fixed', { fixed_top: true }),
        block('float', { sticky_top: true }),
        block('bar1', { sticky_bottom: true }),
        block('b'),
        block('bar2', { sticky_bottom: true }),
      ],
      plain,
    );
    expect(ids(regions.stickyTop)).toEqual(['fixed']);
    expect(ids(regions.floatingTop)).toEqual(['float']);
    expect(ids(regions.list)).toEqual(['a', 'b']);
    expect(ids(regions.stickyBottom)).toEqual(['bar1', 'bar2']);
  });
});

describe('visibleBlocks', () => {
  const screen: ScreenConfig = {
    id: 's',
    data: { type: 'product' },
    blocks: [
      block('always'),
      block('us', { condition: "data.ctx.countryCode == 'US'" }),
      block('titled', { condition: "data.product.title == 'Tee'" }),
      block('broken', { condition: 'data.product.missing.deep' }),
      block('other-product', { state: '2' }),
      block('vip', { tagState: { VIP: true } }),
    ],
  };

  it('keeps the blocks whose condition and rules pass', () => {
    const visible = visibleBlocks({ screen, product: { id: '1', title: 'Tee' } as never, ctx: { countryCode: 'US' } as never, customer: { id: '7', tags: ['VIP'] } });
    expect(ids(visible)).toEqual(['always', 'us', 'titled', 'vip']);
  });

  it('hides a block whose condition is false or fails', () => {
    const visible = visibleBlocks({ screen, product: { id: '2', title: 'Hat' } as never, ctx: { countryCode: 'DE' } as never });
    expect(ids(visible)).toEqual(['always', 'other-product']);
  });

  it('lets pinned blocks of a tabbed screen through on their condition alone', () => {
    const tabs: ScreenConfig = { id: 't', data: { type: 'tabs' }, blocks: [block('head', { fixed_top: true }), block('body')] };
    expect(ids(visibleBlocks({ screen: tabs }))).toEqual(['head']);
  });
});

describe('list helpers', () => {
  const entries = [INSET_ENTRY, block('a'), block('head', { sticky_header: true }), block('a')];

  it('sticks the first sticky-header entry unless it stands first', () => {
    expect(stickyHeaderIndex(entries)).toBe(2);
    expect(stickyHeaderIndex([block('head', { sticky_header: true }), block('b')])).toBeUndefined();
    expect(stickyHeaderIndex([block('b')])).toBeUndefined();
  });

  it.each([
    [{ type: 'block', id: 'a' }, 1],
    [{ type: 'block', id: 'inset' }, 0],
    [{ type: 'block', id: 'none' }, undefined],
    [{ index: 3 }, 3],
    [{ index: '2' }, 2],
    [{ index: 'top' }, 0],
  ])('scrolls to %p', (target, expected) => {
    expect(scrollIndex(entries, target)).toBe(expected);
  });

  it('gives every entry its own key, also where ids repeat or copies carry keys', () => {
    expect(entryKeys([...entries, block('p', { key: 'list-p-2' })])).toEqual(['inset', 'a', 'head', 'a~1', 'list-p-2']);
  });
});
