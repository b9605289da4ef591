// The "+" tile over a product card's picture: a product with one variant for sale
// goes into the cart at once, any other to the screen's quick-add sheet.
import { useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { ProductRecord, VariantRecord } from '../../core/catalogRecords';
import { LayoutContext } from '../../core/contexts';
import { navigate } from '../../engine/navigate';
import { CustomActivityIndicator } from '../../ui/CustomActivityIndicator';
import { Glyph } from '../../ui/Glyph';
import { borderCurveOf } from '../../ui/storeStyles';
import { _addToCart } from './addToCart';
import { getInit } from '../../services/cart/getInit';

export type QuickAddProps = { brand: Brand; product: ProductRecord; navigation: BlockNavigation };

const TILE = 28;

/**
 * Decides in a fixed order: a combined listing goes to its product screen whatever its variants
 * are, then a press during a running add is dropped, and only then are the variants looked at.
 */
export function QuickAdd({ brand, product, navigation }: QuickAddProps) {
  const layout = useContext(LayoutContext);
  // The ref changes at once, while busy shows only after the next render, so a second tap that
  // lands before that render is still stopped. busy just swaps the icon.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const press = async () => {
    const combined = (product as { combo_handles?: unknown[] }).combo_handles;
    if (Array.isArray(combined) && combined.length > 0) {
      navigate(brand, layout?.routeName, `product_${brand.id}`, { data: { product } }, navigation);
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const variants = (product.variants ?? []) as VariantRecord[];
      // An absent variant list counts as length 0 and also goes to the sheet, as do three variants
      // or a single sold-out one.
      if (variants.length !== 1 || !variants[0].available) {
        layout?.setIsOpen({ action: 'add', id: product.id });
        return;
      }
      const { stuff } = getInit(product);
      // The explicit 1 keeps the route's stored quantity out of this add. With silent false,
      // _addToCart opens the cart or signals the layout itself.
      await _addToCart(product, stuff, variants[0], 1, brand, layout?.route, layout?.setIsOpen, navigation, false);
    } catch {
      // the add has shown its own alerts
    } finally {
      // Runs after the early return and after a failure too, so the tile cannot stay locked.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Quick add ${product.title}`}
      onPress={press}
      style={[styles.tile, { borderRadius: Number(brand.data?.borderRadius) || 0, borderCurve: borderCurveOf(brand) }]}
    >
      {busy ? <CustomActivityIndicator size={14} color="#ffffff" /> : <Glyph name="plus" size={16} color="#ffffff" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: TILE,
    height: TILE,
    backgroundColor: '#1a1a1a',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
