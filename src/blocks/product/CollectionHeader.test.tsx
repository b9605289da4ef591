import { screen as view } from '@testing-library/react-native';

import type { Brand } from '../../core/appDocument';
import { renderBlock } from '../../testing/renderBlock';
import { CollectionHeader } from './CollectionHeader';
import { CollectionProducts } from './CollectionProducts';

const brand: Brand = { id: 10001, site: { color: '#222' }, data: {} };
const header = { id: 'head', type: 'collection-header', data: { title: 'Configured' } };
const outerwear = { id: '505', handle: 'outerwear', title: 'Outerwear' } as never;

describe('the collection blocks', () => {
  it('title the header bar with the screen\'s collection', () => {
    renderBlock(<CollectionHeader block={header} brand={brand} collection={outerwear} screen={{ id: 'collection_10001' }} navigation={{} as never} />, brand);
    expect(view.getByText('Outerwear')).toBeTruthy();
    expect(view.queryByText('Configured')).toBeNull();
  });

  it.each([
    ['the header', <CollectionHeader key="h" block={header} brand={brand} screen={{ id: 'home' }} navigation={{} as never} />],
    ['the product list', <CollectionProducts key="p" block={{ id: 'list', type: 'collection-products' }} brand={brand} screen={{ id: 'home' }} navigation={{} as never} />],
  ])('draw nothing on a screen without a collection: %s', (_, element) => {
    renderBlock(element, brand);
    expect(view.toJSON()).toBeNull();
  });
});
