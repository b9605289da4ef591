// The product-list block: its page from the list data, its cards laid out by the
// list layout, its empty state, and the spacing that joins a page copy to the page above.
// The wishlist chips stand above a favourites list; the filter chips, tag badges,
// code and node-tree layouts of the list arrive with the product-list block's own work.
import { useCallback, useContext, useMemo, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ProductListBlock } from '../../services/catalog/listBlock';
import { useProducts } from '../../services/catalog/useProducts';
import type { BlockConfig, ContainerStyle } from '../../core/appDocument';
import type { BlockProps } from '../../core/blockProps';
import type { PageCursor, ProductRecord } from '../../core/catalogRecords';
import { DataContext, LayoutContext, TabContext } from '../../core/contexts';
import { Container } from '../../engine/Container';
import { EmptyProducts } from './EmptyProducts';
import { getStyle } from '../../engine/lists/itemStyle';
import { Layout } from '../../engine/lists/Layout';
import { ProductCard } from './ProductCard';
import { hasFilterValue, useFilter } from './useFilter';
import { showsWishlistFilter, WishlistFilter } from '../loyalty/WishlistFilter';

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
  const { block, brand, screen, navigation, collection } = props;
  const _products = props._products as ProductRecord[] | undefined;
  const data = useContext(DataContext);
  const ctx = data?.ctx;
  const route = useContext(LayoutContext)?.route;
  const tab = useContext(TabContext);
  const { width } = useWindowDimensions();
  const { filter, setFilter } = useFilter(block, `${route?.key}-${tab}-${block.id}`, props);
  const page = useProducts(block as ProductListBlock, brand, ctx, route, block.after as PageCursor | undefined, filter, _products);
  const products = page.products;
  const hasNext = isSet(page.after);
  const joined = useMemo(() => joinedBlock(block, hasNext), [block, hasNext]);
  const itemStyle = getStyle(block, width);
  const aspect = null;

  const renderItem = useCallback(
    ({ item }: { item: ProductRecord }): ReactElement => (
      <ProductCard product={item} routeName={route?.name} block={block} brand={brand} screen={screen} aspect={aspect} navigation={navigation} style={itemStyle} />
    ),
    [route?.name, block, brand, screen, navigation, itemStyle],
  );

  if (block.hidden) return null;
  const filtered = block.type === 'collection-products' && Boolean(collection) && hasFilterValue(filter);
  const content = products?.length ? (
    <Layout block={block} data={products} renderItem={renderItem} snapToInterval={typeof itemStyle?.width === 'number' ? itemStyle.width : undefined}>
      {products.map((product) => (
        <ProductCard key={String(product.id)} product={product} routeName={route?.name} block={block} brand={brand} screen={screen} aspect={aspect} navigation={navigation} style={itemStyle} />
      ))}
    </Layout>
  ) : (
    <EmptyProducts products={products} block={block} screen={screen} brand={brand} navigation={navigation} filtered={filtered} collection={collection} setFilter={setFilter} />
  );
  return (
    <Container block={joined} x>
      {showsWishlistFilter(block, brand, data?.accessToken) ? <WishlistFilter brand={brand} filter={filter} block={block} setFilter={setFilter} /> : null}
      {content}
    </Container>
  );
}
