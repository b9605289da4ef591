// The filter chips above a collection list: one chip per group (chosen ones in the
// store's colour, with a clear mark), and a sheet with one group's control, "Clear"
// and "Apply". Choices go back through the list's own setter.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isObject, type BlockConfig, type Brand, type ScreenConfig } from '../../core/appDocument';
import type { FilterGroup, LoadedCollection } from '../../core/catalogRecords';
import type { LocalizationContext } from '../../core/contexts';
import { invertColor } from '../../core/helpers/colors';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { useCollectionFilters } from '../../engine/blockHooks';
import { Animated, useAnimatedStyle, useSharedValue, withTiming } from '../../platform/motion';
import { useGestureKit } from '../../platform/useGestureKit';
import { Glyph } from '../../ui/Glyph';
import { Modal3 } from '../../ui/Modal3';
import { borderCurveOf, storeStyle } from '../../ui/storeStyles';
import { useStoreContext } from '../../ui/useStoreContext';
import { TextBlock } from '../content/TextBlock';
import { FilterButton } from './FilterButton';
import { GroupControl } from './filterControl';
import { groupName, isChosen, withCleared } from './filterRules';
import { textBlock } from './filterText';
import { routeQuery, useWorkingCopy } from './useWorkingCopy';

export type FilterBarProps = {
  block: BlockConfig;
  ctx?: Partial<LocalizationContext> | null;
  brand: Brand;
  screen?: ScreenConfig | null;
  collection?: LoadedCollection | null;
  /** Groups that came with the list's page. */
  filters?: FilterGroup[] | null;
  route?: unknown;
  filter: SelectedFilters;
  setFilter: (filter: SelectedFilters) => void;
};

const SLIDE_MS = 400;
const SHEET_BODY = 600;

/** The collection whose groups the bar shows. */
export function barHandle(block: BlockConfig, collection: LoadedCollection | null | undefined): string | undefined {
  const data = isObject(block.data) ? block.data : {};
  if (block.type === 'collection-products') return collection?.handle;
  return data.type === 'collection' && typeof data.handle === 'string' ? data.handle : undefined;
}

/** The bar shows on a collection list that asks for it, never on a page copy. */
export function showsFilterBar(block: BlockConfig): boolean {
  const data = isObject(block.data) ? block.data : {};
  const copy = block.after !== undefined && block.after !== null && block.after !== '';
  return data.type === 'collection' && Boolean(data.filters) && !copy && !block.hidden;
}

/** Where the chips start and end: in line with the cards (their box, when they are boxed). */
export function chipInsets(block: BlockConfig, screen: ScreenConfig | null | undefined, brand: Brand): ViewStyle {
  const item = isObject(block.itemStyle) ? block.itemStyle : {};
  const background = (screen?.data?.style as { backgroundColor?: string } | undefined)?.backgroundColor ?? brand.site?.backgroundColor;
  const boxed = Boolean(item.borderLeftWidth) || (Boolean(item.backgroundColor) && item.backgroundColor !== background);
  return {
    paddingLeft: (Number(item.marginLeft) || 0) + (boxed ? 0 : Number(item.paddingLeft) || 0),
    paddingRight: Number(item.marginRight) || 0,
  };
}

export function FilterBar(props: FilterBarProps) {
  return showsFilterBar(props.block) ? <ChipBar {...props} /> : null;
}

function ChipBar({ block, ctx, brand, screen, collection, filters, filter, setFilter }: FilterBarProps) {
  const { I18N } = useStoreContext();
  const route = useContext(NavigationRouteContext);
  const handle = barHandle(block, collection);
  const fetched = useCollectionFilters(brand, handle, ctx?.countryCode, collection, routeQuery(route));
  const groups = filters && filters.length > 0 ? filters : fetched;
  const [index, setIndex] = useState(0);
  const [open, setOpen] = useState(false);
  const [copy, setCopy, replaceCopy] = useWorkingCopy(filter, open);

  const apply = (next: SelectedFilters) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setFilter(next);
  };
  const openGroup = (position: number) => {
    setIndex(position);
    setOpen(true);
  };
  if (groups.length === 0) return null;

  const current: FilterGroup = groups[index] ?? { id: 'sort', label: I18N('Sort'), type: '', values: [] };
  const buttons = (
    <View style={styles.buttons}>
      {isChosen(filter, current.id) ? (
        <FilterButton
          brand={brand}
          text="Clear"
          style={styles.clear}
          onPress={() => {
            const next = withCleared(copy, current.id);
            replaceCopy(next);
            apply(next);
            setOpen(false);
          }}
        />
      ) : null}
      <FilterButton
        brand={brand}
        text="Apply"
        filled
        onPress={() => {
          apply(copy);
          setOpen(false);
        }}
      />
    </View>
  );

  return (
    <>
      <SlidingRow animated={!(isObject(block.data) && block.data.disableAnimations)}>
        <ScrollView
          horizontal
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.row, chipInsets(block, screen, brand)]}
        >
          {groups.map((group, position) => (
            <Chip
              key={group.id}
              group={group}
              first={position === 0}
              brand={brand}
              chosen={isChosen(filter, group.id)}
              onOpen={() => openGroup(position)}
              onClear={() => {
                apply(withCleared(filter, group.id));
                setOpen(false);
              }}
            />
          ))}
        </ScrollView>
      </SlidingRow>
      <Modal3 isOpen={open} setIsOpen={setOpen} title={groupName(current, brand)} noInset Btn={buttons}>
        <GroupBody>
          <GroupControl group={current} copy={copy} setCopy={setCopy} brand={brand} handle={handle} ctx={ctx} search={String(collection?.id) === 'search'} />
        </GroupBody>
      </Modal3>
    </>
  );
}

/** The sheet's scrolling body, as high as its content up to 600 points. */
function GroupBody({ children }: { children: ReactNode }) {
  const { SheetScrollView } = useGestureKit();
  const insets = useSafeAreaInsets();
  return (
    <SheetScrollView style={styles.body} contentContainerStyle={{ paddingBottom: insets.bottom }}>
      {children}
    </SheetScrollView>
  );
}

/** The row slides in from the right when it first shows. */
function SlidingRow({ animated, children }: { animated: boolean; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const offset = useSharedValue(animated ? width : 0);
  useEffect(() => {
    offset.set(withTiming(0, { duration: SLIDE_MS }));
  }, [offset]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

type ChipProps = { group: FilterGroup; first: boolean; brand: Brand; chosen: boolean; onOpen: () => void; onClear: () => void };

function Chip({ group, first, brand, chosen, onOpen, onClear }: ChipProps) {
  const { I18N } = useStoreContext();
  const site = brand.site ?? {};
  const data = brand.data ?? {};
  const colours = isObject(data.filter) ? data.filter : {};
  const activeColour = isObject(colours.active) ? (colours.active.color as string | undefined) : undefined;
  const inactiveColour = isObject(colours.inactive) ? (colours.inactive.color as string | undefined) : undefined;
  const name = groupName(group, brand);
  const textColour = chosen ? (activeColour ?? invertColor(site.primaryColor)) : inactiveColour;
  const iconColour = chosen ? (activeColour ?? invertColor(site.primaryColor)) : (inactiveColour ?? site.color);
  const look: ViewStyle = {
    marginLeft: first ? 0 : 8,
    borderRadius: Number(data.borderRadius) || 0,
    borderCurve: borderCurveOf(brand),
    backgroundColor: chosen ? site.primaryColor : site.skeleton,
    ...(storeStyle(brand, chosen ? 'activeFilter' : 'inactiveFilter') as ViewStyle | undefined),
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={I18N(name)} accessibilityState={{ selected: chosen }} onPress={onOpen} style={[styles.chip, look]}>
      <TextBlock
        block={textBlock(name, { fontWeight: 500, marginRight: 4, color: textColour, ...storeStyle(brand, chosen ? 'activeFilterText' : 'inactiveFilterText') })}
        brand={brand}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={chosen ? `Clear ${I18N(name)}` : `Choose ${I18N(name)}`} hitSlop={8} onPress={chosen ? onClear : onOpen}>
        <Glyph name={chosen ? 'x' : 'chevron-down'} size={(Number(site.fontSize) || 14) + 2} color={iconColour} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingBottom: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 16, paddingRight: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  clear: { marginRight: 8 },
  body: { maxHeight: SHEET_BODY },
});
