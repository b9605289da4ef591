// The product-list block: its page from the list data, drawn by the merchant's code,
// a node tree, cards in the list layout or the empty state, under the filter or
// wishlist chips, with the spacing that joins a page copy to the page above.
import { useCallback, useContext, useMemo, type ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { ProductListBlock } from '../../services/catalog/listBlock';
import { useProducts } from '../../services/catalog/useProducts';
import type { BlockConfig, ContainerStyle } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import type { PageCursor, ProductRecord } from '../../core/catalogRecords';
import { DataContext, LayoutContext, TabContext } from '../../core/contexts';
import { Container } from '../../engine/Container';
import { dataOf, getStyle } from '../../engine/lists/itemStyle';
import { Layout } from '../../engine/lists/Layout';
import { Compose } from '../code/Compose';
import { WithRoute } from '../code/WithRoute';
import { showsWishlistFilter, WishlistFilter } from '../loyalty/WishlistFilter';
import { EmptyProducts } from './EmptyProducts';
import { FilterBar } from './FilterBar';
import { getAspectRatio } from './pictureRatio';
import { ProductCard } from './ProductCard';
import { hasFilterValue, useFilter } from './useFilter';

export { getTag, type TagRule } from '../../core/helpers/tagRules';
export { Tag } from './Tag';
export { useFilter } from './useFilter';

/** Node-tree layouts of a list. */
const COMPOSE = new Set(['compose', 'compose-02']);

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The block with its container joined to the neighbouring pages: a page copy loses its
 * top spacing, a page with a next page its bottom spacing.
 */
export function joinedBlock(block: BlockConfig, hasNext: boolean): BlockConfig {
  const copy = isSet(block.after);
  if (!copy && !hasNext) return block;
  const style: ContainerStyle = { ...block.containerStyle };
  if (copy) Object.assign(style, { paddingTop: 0, marginTop: 0, borderTopWidth: 0 });
  if (hasNext) Object.assign(style, { paddingBottom: 0, marginBottom: 0, borderBottomWidth: 0 });
  return { ...block, containerStyle: style };
}

export function Products(props: BlockProps) {
  const { block, brand, screen, navigation, product, collection, _products: _given, ...rest } = props;
  const _products = _given as ProductRecord[] | undefined;
  const data = useContext(DataContext);
  const ctx = data?.ctx;
  const layoutRoute = useContext(LayoutContext)?.route;
  const tab = useContext(TabContext);
  const { width } = useWindowDimensions();
  const { filter, setFilter } = useFilter(block, `${layoutRoute?.key}-${tab}-${block.id}`, props);
  const page = useProducts(block as ProductListBlock, brand, ctx, layoutRoute, block.after as PageCursor | undefined, filter, _products);
  const products = page.products;
  const hasNext = isSet(page.after);
  const joined = useMemo(() => joinedBlock(block, hasNext), [block, hasNext]);
  const aspect = useMemo(() => (products?.length ? getAspectRatio(block, products) : null), [block, products]);
  // One style record per block and window, so that the cards stay memoised between draws.
  const itemStyle = useMemo(() => getStyle(block, width), [block, width]);
  const routeName = layoutRoute?.name;

  const renderItem = useCallback(
    ({ item }: { item: ProductRecord }): ReactElement => (
      <ProductCard product={item} routeName={routeName} block={block} brand={brand} screen={screen} aspect={aspect} navigation={navigation} style={itemStyle} />
    ),
    [routeName, block, brand, screen, aspect, navigation, itemStyle],
  );

  if (block.hidden) return null;
  const settings = dataOf(block);
  const copy = isSet(block.after);
  const filtered = block.type === 'collection-products' && Boolean(collection) && hasFilterValue(filter);
  const route = props.route ?? layoutRoute;

  let content: ReactElement;
  if (settings.layout === 'code' && !(filtered && products?.length === 0)) {
    content = (
      <WithRoute
        {...rest}
        block={block}
        navigation={navigation}
        screen={screen}
        route={route}
        brand={brand}
        product={product}
        collection={collection}
        extraData={{ products, after: block.after, type: settings.type }}
      />
    );
  } else if (products?.length && COMPOSE.has(String(block['custom-component']))) {
    content = (
      <Compose
        block={block}
        screen={screen}
        brand={brand}
        navigation={navigation}
        products={products}
        product={product}
        collection={collection}
        filterId={filter.id}
        previousCount={block.previousCount}
      />
    );
  } else if (products?.length) {
    content = (
      <Layout block={block} data={products} renderItem={renderItem} snapToInterval={typeof itemStyle?.width === 'number' ? itemStyle.width : undefined}>
        {products.map((item) => (
          <ProductCard key={String(item.id)} product={item} routeName={routeName} block={block} brand={brand} screen={screen} aspect={aspect} navigation={navigation} style={itemStyle} />
        ))}
      </Layout>
    );
  } else {
    content = (
      <EmptyProducts
        products={products}
        block={block}
        screen={screen}
        brand={brand}
        navigation={navigation}
        filtered={filtered}
        collection={collection}
        setFilter={setFilter}
        I18N={data?.I18N}
      />
    );
  }

  const body = (
    <>
      {settings.type === 'collection' && settings.filters && !copy ? (
        <FilterBar collection={collection} filters={page.filters} ctx={ctx} route={route} brand={brand} screen={screen} block={block} filter={filter} setFilter={setFilter} />
      ) : null}
      {showsWishlistFilter(block, brand, data?.accessToken) ? <WishlistFilter filter={filter} setFilter={setFilter} brand={brand} block={block} /> : null}
      {content}
    </>
  );
  return settings.layout === 'code' ? (
    <View>{body}</View>
  ) : (
    <Container block={joined} x>
      {body}
    </Container>
  );
}
