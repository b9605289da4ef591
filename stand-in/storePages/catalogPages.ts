// The store's theme pages of its catalogue: the home page, a page per collection and
// per product, so that every link of the store's pages leads somewhere.
import type { CatalogCollection, CatalogProduct } from '../catalog/types';
import { catalog, productsOf } from '../catalog';
import { page } from './pages';
import { judgemeProductWidget } from '../reviews/judgeme';

const STORE_NAME = 'Demo Outfitters';

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Dollars with two decimals, as the store's theme shows money. */
export function money(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}

function fromPrice(product: CatalogProduct): string {
  const lowest = Math.min(...product.variants.map((variant) => variant.priceCents));
  return money(lowest);
}

/** The home page; `greeting` and `script` are what the theme adds for a signed-in shopper. */
export function homePage(greeting = '', script = ''): string {
  const links = catalog.collections
    .map((collection) => `<li><a href="/collections/${escape(collection.handle)}">${escape(collection.title)}</a></li>`)
    .join('\n');
  return page(STORE_NAME, `<h1>${STORE_NAME}</h1>\n<p>Good basics, made to last.</p>\n${greeting}<ul>\n${links}\n</ul>`, script);
}

export function collectionPage(collection: CatalogCollection): string {
  const items = productsOf(collection)
    .map((product) => `<li><a href="/products/${escape(product.handle)}">${escape(product.title)}</a> ${fromPrice(product)}</li>`)
    .join('\n');
  return page(collection.title, `<p><a href="/">${STORE_NAME}</a></p>\n<h1>${escape(collection.title)}</h1>\n<ul>\n${items}\n</ul>`);
}

export function productPage(product: CatalogProduct): string {
  return page(
    product.title,
    `<p><a href="/">${STORE_NAME}</a></p>\n<h1>${escape(product.title)}</h1>\n<p id="price">${fromPrice(product)}</p>\n${product.descriptionHtml}\n${judgemeProductWidget(String(product.id))}`,
  );
}
