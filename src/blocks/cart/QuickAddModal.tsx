// The quick-add sheet: the product's pictures and option chips (or the store's
// own quick-add code), and an add button for the chosen variant.
import { useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Brand, JSONObject } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { ProductRecord, StorefrontProductRecord, VariantRecord } from '../../core/catalogRecords';
import { DataContext, type LocalizationContext, type RouteRef } from '../../core/contexts';
import { invertColor } from '../../core/helpers/colors';
import { getPrice } from '../../core/helpers/price';
import { getVariantFullMatch } from '../../core/helpers/variants';
import type { OptionValues } from '../../core/productSelection';
import { selectCustomer } from '../../core/state/dataSlice';
import { fetchProduct } from '../../services/catalog/fetchProduct';
import { getProductConnections } from '../../services/catalog/productConnections';
import { getRawValue } from '../../engine/binding/evaluators';
import { WithRoute } from '../code/WithRoute';
import { Gallery } from '../product/loadedGallery';
import { BottomModal } from '../../ui/loadedModal';
import { fontFace } from '../../ui/storeStyles';
import { ButtonBlock } from '../content/ButtonBlock';
import { _addToCart, BACK_IN_STOCK, FAILED } from './addToCart';
import { cartAlerts } from '../../services/cart/cartAlerts';
import { selectCart } from '../../services/cart/cartSlice';
import { getInit } from '../../services/cart/getInit';
import { quickAddOptions } from './quickAddRequest';
import { otherProductOf, possibleValues, quickAddLabel } from './quickAddRules';
import type { CartItem } from '../../services/cart/types';

/**
 * setIsOpen shows or hides the sheet itself, while c.setIsOpen tells the route that something was
 * added.
 */
export type QuickAddModalProps = {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  product: ProductRecord;
  brand: Brand;
  route: RouteRef;
  navigation: BlockNavigation;
  ctx: LocalizationContext | undefined;
  checkout: unknown;
  /** Writes the route's added-to-cart signal. */
  c: { setIsOpen: (signal: unknown) => void };
};

type Shown = ProductRecord & { variants?: VariantRecord[] };

/**
 * Takes the place of the translator when there is no data context; labels then appear
 * untranslated.
 */
const SAME = (text: string) => text;

/**
 * Reads the request left in quickAddOptions, so that must be filled before the sheet mounts. It
 * serves only the first state; later products work out their options through getInit directly.
 */
function firstOptions(product: ProductRecord): OptionValues {
  return getInit(product, null, null, null, null, quickAddOptions.current).options;
}

/**
 * One remaining cursor of the three is enough. A product record without these fields gives false,
 * so nothing is loaded for it.
 */
function hasMorePages(product: ProductRecord): boolean {
  const record = product as Partial<StorefrontProductRecord>;
  return Boolean(record.variants_after || record.images_after || record.media_after);
}

/**
 * Without a store expression this counts cart lines, not pieces: two lines of three pieces each
 * give 2.
 */
function cartCount(brand: Brand, items: readonly CartItem[]): unknown {
  const expression = brand.data?.count;
  return expression ? getRawValue(expression, { cart: items, brand }) : items.length;
}

/**
 * The expression sees its values under data, so a variant priced 25 with an empty cart turns
 * data.selected_variant.price * 2 + data.cartCount into 50. The result may be of another type or
 * undefined when nothing matches, so the caller converts it to a number.
 */
function priceOf(brand: Brand, product: ProductRecord, match: VariantRecord | null, items: readonly CartItem[]): unknown {
  const expression = brand.data?.getPrice;
  if (!expression) return match?.price;
  return getRawValue(expression, { cartCount: cartCount(brand, items), selected_variant: match, product, extra: brand.data?.extra });
}

type ChipProps = { value: string; chosen: boolean; possible: boolean; brand: Brand; onPress: () => void };

function Chip({ value, chosen, possible, brand, onPress }: ChipProps) {
  const site = brand.site ?? {};
  const optionStyles = (brand.data?.styles ?? {}) as Record<string, JSONObject | undefined>;
  const active = (optionStyles.activeOption ?? {}) as ViewStyle & TextStyle;
  const inactive = (optionStyles.inactiveOption ?? {}) as ViewStyle & TextStyle;
  // The order of the spreads decides: site colours first, the store's inactive style on every
  // chip, the active style over it on the chosen one. Opacity comes last so that a store style
  // cannot hide that a value is not possible.
  const box = {
    borderRadius: Number(brand.data?.borderRadius) || 0,
    backgroundColor: chosen ? site.primaryColor : site.skeleton,
    ...inactive,
    ...(chosen ? active : {}),
    opacity: possible ? 1 : 0.5,
  } as ViewStyle;
  // Unlike the box, a chosen chip does not fall back to the inactive text colour; without an
  // active colour it takes one derived from the primary colour.
  const color = chosen ? (active.color ?? invertColor(site.primaryColor)) : (inactive.color ?? invertColor(site.skeleton));
  // The line through the text comes before the store's optionText, so that style may replace it,
  // while the fade of the box stays.
  const text = {
    color,
    textDecorationLine: possible ? 'none' : 'line-through',
    ...fontFace(brand, 500),
    ...(optionStyles.optionText as TextStyle | undefined),
  } as TextStyle;
  // An impossible value is still pressable, so a shopper can choose a sold-out variant and reach
  // its notice.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={value} accessibilityState={{ selected: chosen }} onPress={onPress} style={[styles.chip, box]}>
      <Text style={[styles.chipText, text]}>{value}</Text>
    </Pressable>
  );
}

/**
 * Holds the shown product and the chosen values as its own state, since both can move away from
 * the product handed in: more pages may be loaded, or a value may lead to another product. The
 * match, price and label are worked out from that state on each render. Options are kept by
 * position, in the order of product.options.
 */
export function QuickAddModal({ isOpen, setIsOpen, product: given, brand, route, navigation, ctx, c }: QuickAddModalProps) {
  const store = useContext(DataContext);
  const I18N = store?.I18N ?? SAME;
  // Subscribing to the cart redraws the label when the cart changes, which matters for a price
  // expression that uses the cart count.
  const items = useSelector(selectCart);
  // Drawn again for another customer: prices and plans may be theirs.
  useSelector(selectCustomer);
  const [product, setProduct] = useState<Shown>(given as Shown);
  const [options, setOptions] = useState<OptionValues>(() => firstOptions(given));
  const site = brand.site ?? {};

  // Remembers the last product handed in. Comparing during render lets React start over with the
  // new state before the children are drawn, so no frame shows the old product.
  const [handed, setHanded] = useState(given);
  // Only a product handed in anew replaces the shown one; choices that fit it are kept.
  if (handed !== given) {
    // Has to be set even when the ids agree; otherwise the condition would hold on each pass and
    // React would stop with too many renders.
    setHanded(given);
    // The ids are compared as strings. A new object for the product already shown changes nothing,
    // so pages loaded for it are not lost.
    if (String(given.id) !== String(product.id)) {
      setProduct(given as Shown);
      setOptions(getInit(given, true, options).options);
    }
  }

  // Fetches the variants, images and media left after the first page. The cursors are
  // dependencies, so a result with new cursors starts another round, and one without cursors ends
  // it. If loading fails, the sheet goes on with what it has.
  useEffect(() => {
    if (!hasMorePages(product)) return;
    // The cleanup turns this off, so an answer that arrives after the product changed or the sheet
    // unmounted is dropped.
    let live = true;
    getProductConnections(brand, product.id, ctx?.countryCode || 'US', product as StorefrontProductRecord).then(
      (loaded) => {
        // Getting the same object back means there is nothing new to show.
        if (!live || loaded === product) return;
        setOptions(getInit(loaded, null, null, null, null, quickAddOptions.current).options);
        setProduct(loaded as Shown);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [product.id, product.variants_after, product.images_after, product.media_after]); // eslint-disable-line react-hooks/exhaustive-deps

  const possible = useMemo(() => possibleValues(product, options), [product, options]);
  const match = getVariantFullMatch(product, options) as (VariantRecord & { unavailable?: boolean }) | null;

  // Sets the value first and looks for another product afterwards, so the chip reacts at once
  // while a fetch may still run.
  const choose = (position: number, value: string) => {
    // Works on a copy of the latest options: quick taps on two rows both count, and the new array
    // makes the memoized possible values update.
    setOptions((previous) => {
      const next = [...previous];
      next[position] = value;
      return next;
    });
    const other = otherProductOf(product, position, value);
    if (!other) return;
    // If nothing is found or the fetch fails, the current product stays with the new value
    // selected.
    fetchProduct(brand, `_${other}`, ctx).then((found) => {
      if (found) setProduct(found as Shown);
    }, () => undefined);
  };

  // Does nothing without a full match, so the button can stay on screen while no variant fits.
  const add = async () => {
    if (!match || match.unavailable) return;
    // The empty object names no purchase option, so no selling plan is sent. Passing no setter and
    // silent as true keeps _addToCart from navigating or signalling.
    const result = await _addToCart(product, {}, match, 1, brand, route, undefined, navigation, true);
    // Reports success only when the add neither failed nor ended in a back-in-stock notice, and no
    // cart alert was raised on the way.
    if (result !== FAILED && result !== BACK_IN_STOCK && !cartAlerts.alerted) c.setIsOpen(true);
  };

  const custom = brand.data?.customQuickAdd;
  // Anything but an array counts as no pictures; the gallery is drawn only from three pictures up.
  const images = Array.isArray(product.images) ? product.images : [];
  // No match, or a match with neither flag set such as a plain sold-out variant, gives the
  // skeleton colour. The button's text colour is derived from the same value, so the two change
  // together.
  const background = match?.available || match?.unavailable ? site.primaryColor : site.skeleton;
  // A price that is missing or not numeric becomes 0 before formatting, so the label never
  // receives NaN.
  const priceText = getPrice(Number(priceOf(brand, product, match, items)) || 0, ctx);
  const label = quickAddLabel({ productOptions: product.options, chosen: options, match, priceText, I18N });

  // The store's code replaces only the pictures and chips; the add button below depends on
  // customQuickAddButton alone. An option with one value gets no row. The possible flag is looked
  // up by the value's index in the full list, because the filter on Default Title would shift
  // positions, and a value without a flag is drawn as possible. In the button's text style the
  // colour follows the store's own settings, so it keeps matching the background.
  return (
    <BottomModal title={product.title} isOpen={isOpen} setIsOpen={setIsOpen}>
      {custom ? (
        <WithRoute
          block={{ id: `quick-add-${product.id}`, type: 'code', data: { code: custom, version: '0.2' } }}
          brand={brand}
          product={product}
          options={options}
          setOptions={(update) => setOptions(update)}
          navigation={navigation}
          route={route}
          screen={{ id: route.name }}
          customOptions
          extraData={{ setIsOpen }}
          trackingParameters={(product as { trackingParameters?: unknown }).trackingParameters}
        />
      ) : (
        <View style={styles.content}>
          {images.length > 2 ? (
            <Gallery
              block={{ id: `quick-add-gallery-${product.id}`, type: 'gallery', data: { zoom: true, images: images as never, volumeControls: false, hidePagination: true, width: 0.4 }, gap: 8 } as never}
              brand={brand}
              navigation={navigation}
              route={route}
              product={product}
            />
          ) : null}
          {(product.options ?? []).map((option, position) =>
            option.values.length > 1 ? (
              <View key={option.name} style={styles.option}>
                {option.name === 'Title' ? null : (
                  <Text style={[styles.name, { fontSize: site.fontSize || 14, color: site.color }, fontFace(brand, 500)]}>{option.name}</Text>
                )}
                <View style={styles.chips}>
                  {option.values
                    .filter((value) => value !== 'Default Title')
                    .map((value) => (
                      <Chip
                        key={value}
                        value={value}
                        chosen={options[position] === value}
                        possible={possible[position]?.[option.values.indexOf(value)] ?? true}
                        brand={brand}
                        onPress={() => choose(position, value)}
                      />
                    ))}
                </View>
              </View>
            ) : null,
          )}
        </View>
      )}
      {brand.data?.customQuickAddButton ? null : (
        <View style={styles.button}>
          <ButtonBlock
            block={{
              data: { text: label, full: true },
              style: { borderRadius: Number(brand.data?.borderRadius) || 0, backgroundColor: background, paddingTop: 14, paddingBottom: 14 },
              textStyle: { fontSize: 16, fontWeight: '500', ...((brand.data?.styles as JSONObject | undefined)?.button as JSONObject), color: invertColor(background) },
            }}
            brand={brand}
            navigation={navigation}
            onPress={add}
            indicator
          />
        </View>
      )}
    </BottomModal>
  );
}


const styles = StyleSheet.create({
  content: { gap: 16 },
  option: { gap: 8 },
  name: { fontWeight: '500', opacity: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 12, fontWeight: '500' },
  button: { paddingTop: 16 },
});
