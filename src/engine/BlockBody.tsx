// Draws one block: the inset pseudo-block, the visibility rules, the block
// table, the special cases of a few types, the container and the first block's
// status-bar spacer. Groups of type "blocks" are drawn here too.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, use, useContext, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { BlockConfig, ScreenConfig } from '../core/appDocument';
import type { BlockNavigation, BlockProps, ScreenState, ScreenValues } from '../core/blockProps';
import type { LoadedCollection, ProductRecord } from '../core/catalogRecords';
import { DataContext, LayoutContext, type DataContextValue } from '../core/contexts';
import { transparentOf } from '../core/helpers/colors';
import type { DataState } from '../core/state/dataSlice';
import type { BlockComponent, BlockLoader, BlockTable } from './blockLoader';
import { blockContainer } from './Container';
import { InsetColor } from './InsetColor';
import { useScreenParts } from './screenParts';
import { INSET_BLOCK_ID, insetInBlocks, screenColor } from './screenConfig';
import { blockDisplays, getState, NO_VISIBILITY_TESTS, type CartStateText } from './visibility';

export type BlockEntryProps = Partial<Omit<ScreenValues, 'navigation' | 'screen'>> & {
  block?: BlockConfig | null;
  screen: ScreenConfig;
  navigation: BlockNavigation;
  product?: ProductRecord | null;
  collection?: LoadedCollection | null;
  /** The block's position in its list; 0 is the first block of the screen. */
  index?: number;
  _state?: ScreenState;
  cartState?: CartStateText;
  [prop: string]: unknown;
};

/**
 * The checkout panel fades in over its top fifth and is opaque below it. The stop says where,
 * not the end point: the web's gradient reads the points as a direction only, and would leave
 * the whole panel see-through over the list.
 */
const CHECKOUT_FADE = { locations: [0, 0.2], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } } as const;

function withoutBackground(style: BlockConfig['containerStyle']): ViewStyle {
  const { backgroundColor: _, ...rest } = style ?? {};
  return rest as ViewStyle;
}

/** A group of blocks: a row or a column of its children, tested against the group's screen state. */
export function Blocks(props: BlockProps<BlockConfig[]>) {
  const { block } = props;
  // The children with the group's state, made once per group record.
  const children = useMemo(
    () => (Array.isArray(block.data) ? block.data : []).map((child) => ({ ...child, state: block.state })),
    [block.data, block.state],
  );
  return (
    <View style={block.horizontal ? styles.row : styles.column}>
      {children.map((child, i) => (
        <View key={`${child?.id ?? ''}-${i}`} style={{ flexGrow: child?.grow ? 1 : 0 }}>
          <BlockBody {...props} block={child} />
        </View>
      ))}
    </View>
  );
}

const Group = Blocks as BlockComponent;

type Drawn = { entry: BlockEntryProps; layoutInset: number; data: DataContextValue; table: BlockTable; tags?: string[] };

/** A block that shows: the status-bar inset, or a block with what draws it (its loader; null for a group) and its props. */
type Planned =
  | { kind: 'inset'; color: string | undefined; layoutInset: number }
  | { kind: 'block'; loader: BlockLoader | null; props: BlockProps; color: string | undefined; layoutInset: number; index?: number };

const ownLoader = (table: BlockTable, type: string) => (Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined);

/** Whether and how the block shows: the inset pseudo-block, the block table and the visibility rules. */
function planBlock({ entry, layoutInset, data, table, tags }: Drawn): Planned | null {
  const { block, screen, navigation, product, collection, index, _state, cartState, ...rest } = entry;
  if (!block) return null;
  const { brand, accessToken, ctx } = data;
  const color = screenColor(screen, brand);
  if (block.id === INSET_BLOCK_ID) return { kind: 'inset', color, layoutInset };

  const screenState = _state ?? getState(screen, product, collection, cartState, accessToken);
  const loader = block.type === 'blocks' ? null : ownLoader(table, block.type);
  if (loader === undefined) return null;
  const shopper = { accessToken, countryCode: ctx?.countryCode, customer: tags ? { id: '', tags } : null };
  if (_state !== NO_VISIBILITY_TESTS && !blockDisplays(block, screen, screenState, shopper)) return null;

  if (block.type === 'product-reviews' && !brand.integrations?.reviews) return null;
  if (block.type === 'product-gallery' && !(Array.isArray(product?.images) && product.images.length)) return null;

  const props: BlockProps = {
    ...rest,
    brand,
    navigation,
    block,
    screen,
    product,
    collection,
    _state: block.type === 'blocks' ? screenState : _state,
  };
  return { kind: 'block', loader, props, color, layoutInset, index };
}

/** The special cases of a few types, the container and the first block's status-bar spacer. */
function drawBlock(planned: Planned, Component: BlockComponent | null) {
  if (planned.kind === 'inset') {
    return (
      <>
        <InsetColor backgroundColor={planned.color} />
        <View style={{ height: planned.layoutInset }} />
      </>
    );
  }
  if (!Component) return null;
  const { props, color, layoutInset, index } = planned;
  const { block, screen } = props;

  if (block.type === 'cart-checkout' && !(block.data as { noGradient?: boolean } | undefined)?.noGradient) {
    return (
      <LinearGradient
        colors={[transparentOf(color), color ?? 'transparent']}
        locations={CHECKOUT_FADE.locations}
        start={CHECKOUT_FADE.start}
        end={CHECKOUT_FADE.end}
        style={withoutBackground(block.containerStyle)}
        testID="checkout-panel"
      >
        <Component {...props} />
      </LinearGradient>
    );
  }

  const first = index === 0;
  const ownsInset = first && (insetInBlocks(screen) || Boolean(block.sticky_top));
  const topInset = first && block.type !== 'blocks' && insetInBlocks(screen) ? layoutInset : 0;
  const content = <Component {...props} topInset={topInset} />;
  return blockContainer({
    block,
    scrollY: props.scrollY,
    children: ownsInset ? (
      <>
        <InsetColor backgroundColor={block.containerStyle?.backgroundColor ?? color} />
        <View style={[styles.spacer, { height: layoutInset }]} />
        {content}
      </>
    ) : (
      content
    ),
  });
}

/** What draws a planned block: the group, the type's component, or the fetch of its code to wait for. */
function componentOf(planned: Planned): BlockComponent | null | Promise<BlockComponent | null> {
  if (planned.kind === 'inset') return null;
  if (!planned.loader) return Group;
  return planned.loader.loaded() ?? planned.loader.load();
}

/** A block shown by customer tags: it redraws when the signed-in customer's tags change. */
function TaggedBlockBody(drawn: Omit<Drawn, 'tags'>) {
  const tags = useSelector((state: { data: DataState }) => state.data.customer?.tags, shallowEqual);
  const planned = planBlock({ ...drawn, tags });
  if (!planned) return null;
  // While its code is fetched the block waits; the nearest Suspense draws its placeholder.
  const found = componentOf(planned);
  return drawBlock(planned, found instanceof Promise ? use(found) : found);
}

/** The block itself, drawn anew only when one of its inputs changes. */
export const BlockBody = memo(function BlockBody(entry: BlockEntryProps) {
  const layoutInset = useContext(LayoutContext)?.topInset ?? 0;
  const data = useContext(DataContext);
  const table = useScreenParts().blockComponents;
  if (!entry.block || !data) return null;
  // Only blocks shown by customer tags follow the customer; the others never redraw for it.
  if (entry.block.tagState) return <TaggedBlockBody entry={entry} layoutInset={layoutInset} data={data} table={table} />;
  const planned = planBlock({ entry, layoutInset, data, table });
  if (!planned) return null;
  const found = componentOf(planned);
  return drawBlock(planned, found instanceof Promise ? use(found) : found);
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  column: { flexDirection: 'column' },
  spacer: { flexShrink: 0 },
});
