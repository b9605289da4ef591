// A store and its screens for the link tests: two tabs, the system screens, a
// plain screen and one that an intent filter names.
import type { Brand, ScreenConfig } from '../../core/appDocument';

export const linkBrand: Brand = {
  id: 7,
  domain: 'shop.example',
  myshopify: 'shop-example.myshopify.com',
  scheme: 'shopapp',
  expo_slug: 'shop-slug',
  tabbar: { content: [{ id: 't1', screen_id: 'home' }, { id: 't2', screen_id: 'cart' }] },
  data: {
    associatedDomains: ['links.shop.example'],
    intentFilters: [
      { id: 'about', pathPrefix: '/about-us' },
      { id: 'gone', pathPrefix: '/gone' },
    ],
  },
};

export const linkScreens: ScreenConfig[] = [
  { id: 'home', tab: {} },
  { id: 'cart', tab: {} },
  { id: 'product_7' },
  { id: 'collection_7' },
  { id: 'sale' },
  { id: 'about' },
];
