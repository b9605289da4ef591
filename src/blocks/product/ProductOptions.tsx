// The "product-options" block: one row of buttons or swatches per option, the
// products of a product group, and the values of a combined listing's other products.
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type FlexAlignType } from 'react-native';

import { getProductsFromIds } from '../../services/catalog/productsFromIds';
import type { BlockConfig, Brand, ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation, BlockProps, Update } from '../../core/blockProps';
import type { ProductOptionRecord, ProductRecord, VariantRecord } from '../../core/catalogRecords';
import { DataContext } from '../../core/contexts';
import { hapticFeedback } from '../../core/helpers/hapticFeedback';
import type { OptionValues } from '../../core/productSelection';
import { Container } from '../../engine/Container';
import { navigate } from '../../engine/navigate';
import { useChosenOptions, useRouteKey } from '../../engine/useOptions';
import { TextBlock } from '../content/TextBlock';
import { OptionButtons, type GroupItem, type OptionsBlockData } from './OptionButtons';
import { availabilityMaps, groupItems, isOption, optionMode, optionsConfig, otherProduct, type AvailabilityMaps } from './optionRules';

type Shared = {
  block: BlockConfig<OptionsBlockData>;
  brand: Brand;
  screen?: ScreenConfig | null;
  navigation?: BlockNavigation | null;
  routeName?: string;
  product: ProductRecord;
  chosen: OptionValues | undefined;
  setOptions?: (update: Update<OptionValues>) => void;
};

export type OptionProps = Shared & { option: ProductOptionRecord; position: number; maps: AvailabilityMaps };

/** The group's products, fetched for the product; the references stand in until they arrive. */
function useGroupProducts(brand: Brand, items: string[], product: ProductRecord, wanted: boolean): GroupItem[] {
  const ctx = useContext(DataContext)?.ctx;
  const [fetched, setFetched] = useState<{ product: ProductRecord; products: ProductRecord[] | null } | null>(null);
  const latest = useRef(0);
  const key = items.join(',');
  useEffect(() => {
    if (!wanted || items.length < 2) return;
    const request = ++latest.current;
    getProductsFromIds(brand, items, ctx).then((answer) => {
      // Only the answer for the product shown now counts.
      if (request === latest.current) setFetched({ product, products: answer?.products ?? null });
    }, () => undefined);
    // Fetched again when the product or the option's mode changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product, wanted, key]);
  return (fetched?.product === product ? fetched.products : null) ?? items;
}

/** One option: its title and its buttons, or nothing. */
export function Option({ block, brand, screen, navigation, routeName, product, chosen, setOptions, option, position, maps }: OptionProps) {
  const config = optionsConfig(brand);
  const mode = optionMode(config, option.name);
  const items = mode === 'group' ? groupItems(config, option.name, product.id) : [];
  const groupProducts = useGroupProducts(brand, items, product, mode === 'group');
  const value = chosen?.[position];
  const titleText = mode === 'swatches' && value ? `${option.name}: ${value}` : option.name;
  const title = useMemo(() => ({ data: { text: titleText }, style: block.textStyle }), [titleText, block.textStyle]);

  if (mode === 'hidden') return null;
  if (mode === 'group' ? items.length < 2 : option.values.length < 2 && !config.alwaysShow?.[option.name]) return null;

  const press = (item: GroupItem, index: number) => {
    hapticFeedback('light');
    const target = `product_${brand.id}`;
    if (mode === 'group') {
      if (navigation) navigate(brand, routeName, target, { data: typeof item === 'string' ? { actionValue: item } : { product: item } }, navigation);
      return;
    }
    setOptions?.((previous) => {
      const next = [...(previous ?? [])];
      next[position] = String(item);
      return next;
    });
    const other = otherProduct(option, index, product.handle);
    if (other && navigation) navigate(brand, routeName, target, { data: { actionValue: `_${other}` }, replace: true }, navigation);
  };

  const align = (block.data?.align ?? 'center') as FlexAlignType;
  return (
    <View style={[styles.option, { alignItems: align }]}>
      {config.hideTitle?.[option.name] ? null : <TextBlock block={title} brand={brand} screen={screen} />}
      <OptionButtons
        block={block}
        brand={brand}
        screen={screen}
        product={product}
        option={option}
        mode={mode}
        config={config}
        chosen={value}
        available={maps.available[position] ?? {}}
        swatchAvailable={maps.swatchAvailable[position] ?? {}}
        groupProducts={groupProducts}
        onPress={press}
      />
    </View>
  );
}

/** Every option of the product in its own container; nothing when no option needs showing. */
export function Options(props: Shared) {
  const { product, chosen, brand } = props;
  const variants = product.variants as VariantRecord[] | undefined;
  const maps = useMemo(() => availabilityMaps(variants, chosen), [variants, chosen]);
  const options = (product.options ?? []) as ProductOptionRecord[];
  if (!isOption(options, brand, product.id)) return null;
  const config = optionsConfig(brand);
  return (
    <Container block={props.block} x>
      {options.slice(0, 3).map((option, position) =>
        optionMode(config, option.name) === 'hidden' ? null : <Option key={option.name} {...props} option={option} position={position} maps={maps} />,
      )}
    </Container>
  );
}

export function ProductOptions({ product, block, brand, screen, navigation, options, setOptions, route }: BlockProps<OptionsBlockData>) {
  const routeRef = route as { key?: string; name?: string } | undefined;
  const chosen = useChosenOptions(useRouteKey(routeRef), options);
  if (!product) return null;
  return (
    <Options
      block={block}
      brand={brand}
      screen={screen}
      navigation={navigation}
      routeName={routeRef?.name}
      product={product}
      chosen={chosen}
      setOptions={setOptions}
    />
  );
}

const styles = StyleSheet.create({
  option: { gap: 8, marginBottom: 12 },
});
