// Which visible blocks stand where on a screen: pinned above the list, floating
// over its top, in the list, or in the sticky bottom bar.
import type { BlockConfig, ScreenConfig } from '../core/appDocument';
import type { LoadedCollection, ProductRecord } from '../core/catalogRecords';
import type { LocalizationContext } from '../core/contexts';
import type { Customer } from '../core/customer';
import { getRawValue } from './binding/evaluators';
import { INSET_BLOCK_ID, insetInBlocks } from './screenConfig';
import { blockDisplays, getState, type CartStateText } from './visibility';

export type BlockRegions = {
  stickyTop: BlockConfig[];
  floatingTop: BlockConfig[];
  list: BlockConfig[];
  stickyBottom: BlockConfig[];
};

/** The entry that stands for the top inset spacer at the head of a list. */
export const INSET_ENTRY: BlockConfig = Object.freeze({ id: INSET_BLOCK_ID, type: INSET_BLOCK_ID });

export type VisibilityContext = {
  screen: ScreenConfig;
  product?: ProductRecord | null;
  collection?: LoadedCollection | null;
  ctx?: LocalizationContext | null;
  cartState?: CartStateText;
  accessToken?: string | null;
  customer?: Customer | null;
};

/** The screen's blocks that show now, in their configured order. */
export function visibleBlocks({ screen, product, collection, ctx, cartState, accessToken, customer }: VisibilityContext): BlockConfig[] {
  const screenState = getState(screen, product, collection, cartState, accessToken);
  const tabs = screen.data?.type === 'tabs';
  const scope = { product, collection, ctx };
  const shopper = { accessToken, countryCode: ctx?.countryCode, customer };
  return (screen.blocks ?? []).filter(
    (block) =>
      Boolean(block) &&
      (!block.condition || Boolean(getRawValue(block.condition, scope))) &&
      ((tabs && Boolean(block.fixed_top)) || blockDisplays(block, screen, screenState, shopper)),
  );
}

/** The visible blocks sorted into the screen's regions. */
export function blockRegions(visible: BlockConfig[], screen: ScreenConfig): BlockRegions {
  const first = visible[0];
  const lead = (first?.data as { sticky?: boolean } | undefined)?.sticky ? first : undefined;
  const stickyTop = visible.filter((block) => block.fixed_top || block === lead);
  const list = visible.filter((block) => block !== lead && !block.sticky_bottom && !block.sticky_top && !block.fixed_top);
  if (!insetInBlocks(screen) && stickyTop.length === 0) list.unshift(INSET_ENTRY);
  return {
    stickyTop,
    floatingTop: visible.filter((block) => block.sticky_top),
    list,
    stickyBottom: visible.filter((block) => block !== lead && block.sticky_bottom),
  };
}

/** The list's one sticky header: the first entry with `sticky_header`, unless it stands first. */
export function stickyHeaderIndex(entries: BlockConfig[]): number | undefined {
  const position = entries.findIndex((entry) => entry.sticky_header);
  return position > 0 ? position : undefined;
}

/** Where `scrollTo` goes in a list: the first entry with the id, or a whole-number position (0 otherwise). */
export function scrollIndex(entries: BlockConfig[], target: { type?: string; index?: unknown; id?: string }): number | undefined {
  if (target.type === 'block') {
    const position = entries.findIndex((entry) => entry.id === target.id);
    return position >= 0 ? position : undefined;
  }
  const index = Number(target.index);
  return Number.isInteger(index) ? index : 0;
}

/** One key per entry: its own `key` or id, made unique where ids repeat. */
export function entryKeys(entries: BlockConfig[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const base = String(entry.key ?? entry.id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count ? `${base}~${count}` : base;
  });
}
