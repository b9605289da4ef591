// The "search" block: the collections and products that match the route's search
// text, the products as a list that pages without end.
import { useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { CollectionSuggestion } from '../../services/catalog/searchCollections';
import { isObject, type Brand, type ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation, BlockProps } from '../../core/blockProps';
import { DataContext, LayoutContext, TabContext } from '../../core/contexts';
import { navigate } from '../../engine/navigate';
import { AnimatedPressable } from '../../ui/AnimatedPressable';
import { TextBlock } from '../content/TextBlock';
import { TryAgain } from '../content/TryAgain';
import { An } from './An';
import { Products } from './Products';
import { useRouteQuery } from './SearchInput';
import { useSearchResults } from './useSearchResults';

export const NO_RESULTS = 'No Results';
export const SEARCH_FAILED = "We couldn't search the store.";

type ChipsProps = { collections: CollectionSuggestion[]; brand: Brand; searchStyle: Record<string, unknown>; navigation: BlockNavigation; routeName?: string };

function CollectionChips({ collections, brand, searchStyle, navigation, routeName }: ChipsProps) {
  const spacing = {
    marginLeft: (searchStyle.marginLeft as number | undefined) ?? 0,
    marginRight: (searchStyle.marginRight as number | undefined) ?? 0,
    marginTop: (searchStyle.marginTop as number | undefined) ?? 0,
    marginBottom: (searchStyle.marginBottom as number | undefined) ?? 0,
  };
  const chip = {
    borderRadius: brand.data?.borderRadius as number | undefined,
    borderCurve: brand.data?.borderCurve === 'circular' ? ('circular' as const) : ('continuous' as const),
    backgroundColor: brand.site?.skeleton,
  };
  const filterLook = isObject(brand.data?.filter) && isObject(brand.data.filter.inactive) ? brand.data.filter.inactive : {};
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={spacing} contentContainerStyle={styles.chips}>
      {collections.map((collection) => (
        <AnimatedPressable
          key={collection.handle}
          accessibilityRole="link"
          accessibilityLabel={`View ${collection.title} collection`}
          style={[styles.chip, chip]}
          onPress={() => navigate(brand, routeName, `collection_${String(brand.id)}`, { data: { actionValue: `_${collection.handle}` } }, navigation)}
        >
          <TextBlock block={{ data: { text: collection.title }, style: { fontWeight: 500, marginRight: 4, color: filterLook.color } }} brand={brand} />
        </AnimatedPressable>
      ))}
    </ScrollView>
  );
}

export function Search(props: BlockProps) {
  const { block, brand, navigation, screen, scrollRef } = props;
  const I18N = useContext(DataContext)?.I18N ?? ((text: string) => text);
  const route = useContext(LayoutContext)?.route;
  const tab = useContext(TabContext);
  const [query] = useRouteQuery();
  const { products, collections, loading, failed, retry } = useSearchResults(block, brand, query, `${route?.key}-${tab}-${block.id}`);
  // The cards take the store's own text colours, not the search screen's.
  const plainScreen = useMemo<ScreenConfig>(() => ({ ...screen, id: screen?.id ?? '', data: { ...screen?.data, style: {} } }), [screen]);
  const searchStyle = isObject(block.searchStyle) ? block.searchStyle : {};
  const copy = block.after !== undefined && block.after !== null && block.after !== '';

  if (query === '') return null;
  let results;
  if (loading || (copy && !products)) {
    results = <An block={block} brand={brand} limit={block.after} navigation={navigation} screen={plainScreen} />;
  } else if (failed) {
    results = <TryAgain brand={brand} message={SEARCH_FAILED} onPress={retry} />;
  } else if (products?.length) {
    results = <Products block={block} brand={brand} navigation={navigation} screen={plainScreen} scrollRef={scrollRef} _products={products} />;
  } else if (copy) {
    // A later page that came back empty adds nothing under the results above it.
    results = null;
  } else {
    const font = brand.site?.fontFamily ? { fontFamily: `${brand.site.fontFamily}-700` } : null;
    results = (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, font as TextStyle]}>{I18N(NO_RESULTS)}</Text>
      </View>
    );
  }
  return (
    <>
      {collections.length > 0 && !loading && !failed ? (
        <CollectionChips key={query} collections={collections} brand={brand} searchStyle={searchStyle} navigation={navigation} routeName={route?.name} />
      ) : null}
      {results}
    </>
  );
}

const styles = StyleSheet.create({
  chips: { gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingBottom: 6, paddingLeft: 16, paddingRight: 12 },
  empty: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 18, lineHeight: 27, color: 'gray', textAlign: 'center' },
});
