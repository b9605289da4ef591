// What a product list draws without products: its skeleton while the first page
// loads, nothing for a page copy, else the empty state of a favourites or
// collection list, with "Clear Filters" and a fallback list when filters are in force.
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { LoadedCollection } from '../../core/catalogRecords';
import type { SelectedFilters } from '../../core/state/scrollSlice';
import { Button } from '../content/Button';
import { TextBlock } from '../content/TextBlock';
import { getFont } from '../../ui/textStyle';
import { NestedBlock } from '../../engine/NestedBlock';
import { withSavedComponent } from '../../engine/templates';
import { An } from './An';
import { dataOf } from '../../engine/lists/itemStyle';

export const FAVORITES_HINT = 'Tap the heart icon to\nsave products here';
export const NO_MATCH = "We couldn't find what you're looking for.\nPlease try again with different filters.";
export const NO_PRODUCTS = 'No Products';
export const CLEAR_FILTERS = 'Clear Filters';
export const ALSO_LIKE = 'You May Also Like';

export type EmptyProductsProps = {
  products?: unknown[] | null;
  block: BlockConfig;
  screen: ScreenConfig;
  brand: Brand;
  navigation: BlockNavigation;
  I18N?: (text: string) => string;
  filtered?: boolean;
  collection?: LoadedCollection | null;
  setFilter?: (filter: SelectedFilters) => void;
};

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The "You May Also Like" list: a products list of the collection in the saved component's presentation; null without that component. */
export function fallbackListBlock(brand: Brand, templateName: unknown, handle: string | undefined): BlockConfig | null {
  return withSavedComponent(brand, templateName, { id: `${String(templateName)}-fallback`, type: 'products', data: { type: 'collection', handle } });
}

export function EmptyProducts({ products, block, screen, brand, navigation, filtered, collection, setFilter }: EmptyProductsProps) {
  const templateName = brand.data?.empty;
  const handle = collection?.handle as string | undefined;
  const fallback = useMemo(
    () => (filtered && isSet(templateName) ? fallbackListBlock(brand, templateName, handle) : null),
    // Built again only for another template or collection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [filtered, templateName, handle],
  );

  if (!products) return <An block={block} brand={brand} limit={block.after} navigation={navigation} screen={screen} />;
  if (isSet(block.after)) return null;
  const type = dataOf(block).type;
  if (type !== 'favorites' && type !== 'collection') return null;

  const site = brand.site ?? {};
  const color = screen.data?.style?.color ?? site.color;
  const favorites = type === 'favorites';
  const message = favorites ? FAVORITES_HINT : filtered ? NO_MATCH : NO_PRODUCTS;
  return (
    <View style={[styles.column, { padding: filtered ? 0 : 24 }]}>
      {favorites ? (
        <View style={[styles.badge, { borderColor: color }]}>
          <Feather name="heart" size={20} color={color} />
        </View>
      ) : null}
      <TextBlock block={{ data: { text: message }, style: { fontSize: site.fontSize || 14, marginTop: 12, fontWeight: 500 } }} brand={brand} screen={screen} />
      {filtered ? (
        <>
          <Button
            brand={brand}
            label={CLEAR_FILTERS}
            notFull
            style={{ paddingTop: 10, paddingBottom: 10, paddingLeft: 16, paddingRight: 16, marginTop: 12 }}
            onPress={() => setFilter?.({})}
          />
          {isSet(templateName) ? (
            <>
              <Text style={[styles.alsoLike, getFont(site.fontFamily, 700, 16) as TextStyle]}>{ALSO_LIKE}</Text>
              {fallback ? <NestedBlock block={fallback} navigation={navigation} screen={screen} /> : null}
            </>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  badge: { borderWidth: 1.5, borderRadius: 1000, padding: 12 },
  alsoLike: { marginTop: 40 },
});
