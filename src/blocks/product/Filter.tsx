// The "Sort & Filter" sheet of a collection screen: every group of the collection as a
// section with a summary of its choice, over a working copy that "Apply" hands to the
// screen and "Clear" empties; closed any other way, the screen keeps its filters.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isObject, type Brand, type ScreenConfig } from '../../core/appDocument';
import type { FilterGroup, LoadedCollection } from '../../core/catalogRecords';
import { DataContext, type RouteRef } from '../../core/contexts';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { useCollectionFilters } from '../../engine/blockHooks';
import { useGestureKit } from '../../platform/useGestureKit';
import { filters as pageFilters } from '../../services/catalog/listTables';
import { Glyph } from '../../ui/Glyph';
import { Modal3 } from '../../ui/Modal3';
import { fontFace, storeStyle } from '../../ui/storeStyles';
import { GroupControl } from './filterControl';
import { FilterButton } from './FilterButton';
import { groupName, summaryOf, type FilterUpdate } from './filterRules';
import { routeQuery, useWorkingCopy } from './useWorkingCopy';
import { Accordion2, FilterAccordion, FilterLabel } from './FilterSection';

export { List, ListMemo } from './FilterList';
export { PriceRange } from './PriceRange';
export { Sort } from './FilterSort';
export { SORT } from '../../engine/blockHooks';

export type FilterProps = {
  collection: LoadedCollection;
  isOpen: boolean;
  route: RouteRef;
  setIsOpen: (open: boolean) => void;
  brand: Brand;
  screen: ScreenConfig;
  filter: SelectedFilters;
  setFilter: (filter: SelectedFilters) => void;
};

const SHEET_HEIGHT = 512;
const BODY_HEIGHT = 450;

function alwaysOpen(brand: Brand, id: string): boolean {
  const open = brand.data?.filterOpen;
  return Array.isArray(open) ? open.includes(id) : isObject(open) && Boolean(open[id]);
}

type SectionProps = { group: FilterGroup; brand: Brand; copy: SelectedFilters; setCopy: FilterUpdate; handle?: string; search: boolean };

function GroupSection({ group, brand, copy, setCopy, handle, search }: SectionProps) {
  const ctx = useContext(DataContext)?.ctx;
  const site = brand.site ?? {};
  const name = groupName(group, brand);
  const fixed = alwaysOpen(brand, group.id);
  const summary = summaryOf(group, copy[group.id], ctx);
  const Header = (open: boolean) => (
    <View style={styles.header}>
      <View style={styles.title}>
        <FilterLabel brand={brand} label={name} />
        <Text
          numberOfLines={1}
          style={[styles.summary, { color: site.color, letterSpacing: site.letterSpacing, ...fontFace(brand, 400) }, storeStyle(brand, 'filterText')]}
        >
          {summary}
        </Text>
      </View>
      {fixed ? null : (
        <View style={open ? styles.up : undefined}>
          <Glyph name="chevron-down" size={16} color={`${site.color ?? '#000000'}40`} />
        </View>
      )}
    </View>
  );
  const control = (
    <View style={styles.body}>
      <GroupControl group={group} copy={copy} setCopy={setCopy} brand={brand} handle={handle} ctx={ctx} search={search} />
    </View>
  );
  return fixed ? (
    <Accordion2 Header={Header}>{control}</Accordion2>
  ) : (
    <FilterAccordion Header={Header} accessibilityLabel={`Filter category: ${name}`}>
      {control}
    </FilterAccordion>
  );
}

/** The groups of the sheet: those a provider gave with a page of this screen, else the collection's. */
function useSheetGroups(brand: Brand, collection: LoadedCollection, route: RouteRef): FilterGroup[] {
  const ctx = useContext(DataContext)?.ctx;
  const shown = useContext(NavigationRouteContext);
  const fetched = useCollectionFilters(brand, collection?.handle, ctx?.countryCode, collection, routeQuery(shown));
  const fromPage = pageFilters.get(route.key);
  return fromPage && fromPage.length > 0 ? fromPage : fetched;
}

type SectionsProps = Omit<SectionProps, 'group' | 'handle'> & { collection: LoadedCollection; route: RouteRef };

/**
 * The sections, drawn only inside the open sheet: a screen whose sheet stays closed asks for
 * no groups and does not wait for the gesture kit.
 */
function SheetSections({ collection, route, ...section }: SectionsProps) {
  const { SheetScrollView } = useGestureKit();
  const insets = useSafeAreaInsets();
  const groups = useSheetGroups(section.brand, collection, route);
  return (
    <SheetScrollView style={styles.list} showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: insets.bottom }}>
      {groups.map((group) => (
        <GroupSection key={group.id} group={group} handle={collection?.handle} {...section} />
      ))}
    </SheetScrollView>
  );
}

export function Filter({ collection, isOpen, route, setIsOpen, brand, filter, setFilter }: FilterProps) {
  const [copy, setCopy, replaceCopy] = useWorkingCopy(filter, isOpen);
  const search = String(collection?.id) === 'search';

  const buttons = (
    <View style={styles.buttons}>
      {Object.keys(copy).length > 0 ? (
        <FilterButton
          brand={brand}
          text="Clear"
          accessibilityLabel="Clear all filters"
          style={styles.clear}
          onPress={() => {
            replaceCopy({});
            setFilter({});
            setIsOpen(false);
          }}
        />
      ) : null}
      <FilterButton
        brand={brand}
        text="Apply"
        filled
        accessibilityLabel="Apply filters"
        onPress={() => {
          setFilter(copy);
          setIsOpen(false);
        }}
      />
    </View>
  );

  return (
    <Modal3 isOpen={isOpen} setIsOpen={setIsOpen} title="Sort & Filter" snapPoints={[SHEET_HEIGHT]} noInset Btn={buttons}>
      <SheetSections collection={collection} route={route} brand={brand} copy={copy} setCopy={setCopy} search={search} />
    </Modal3>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  clear: { padding: 8, paddingHorizontal: 16, marginRight: 8 },
  list: { maxHeight: BODY_HEIGHT },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 16 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 12, flex: 1 },
  summary: { fontSize: 12, opacity: 0.32, flexShrink: 1 },
  up: { transform: [{ rotate: '180deg' }] },
  body: { paddingBottom: 16 },
});
