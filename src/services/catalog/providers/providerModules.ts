// Each search and merchandising provider's code is fetched when the store names
// that provider, not with the product lists of every store.
export const providerModules = {
  algolia: () => import('./algolia'),
  boost: () => import('./boost'),
  fastSimon: () => import('./fastSimon'),
  frenzy: () => import('./frenzy'),
  layers: () => import('./layers'),
  nosto: () => import('./nosto'),
  searchanise: () => import('./searchanise'),
  searchspring: () => import('./searchspring'),
};
