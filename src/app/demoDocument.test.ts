// The demo store is the first thing a newcomer sees: every block in it names a type the
// app draws and carries its data in the shape that block reads, so that a list of
// products never gets a collection where it expects its products.
import { demoDocument, demoScreens } from '../../stand-in/data/apps/demo';
import { withSavedComponent } from '../engine/templates';
import { blockComponents } from './screenParts/blockComponents';

type Block = { id?: unknown; type?: unknown; data?: unknown };
type Check = { wants: string; holds: (value: unknown) => boolean; required?: boolean };

// Types the screen engine draws itself: groups and tabs of blocks.
const ENGINE_TYPES = new Set(['blocks', 'tabs', 'block']);

const text: Check = { wants: 'a text', holds: (value) => typeof value === 'string' && value !== '' };
const flag: Check = { wants: 'true or false', holds: (value) => typeof value === 'boolean' };
const size: Check = { wants: 'a number', holds: (value) => typeof value === 'number' && Number.isFinite(value) };
const count: Check = { wants: 'a whole number above 0', holds: (value) => Number.isInteger(value) && (value as number) > 0 };
// A product list draws any other layout one card a row; a tile list knows three.
const listLayout: Check = text;
const tileLayout: Check = { wants: '"grid", "column" or "row"', holds: (value) => value === 'grid' || value === 'column' || value === 'row' };
const isId = (value: unknown) => (Number.isInteger(value) && (value as number) > 0) || (typeof value === 'string' && /^v?\d+$/.test(value));
const ids: Check = { wants: 'a list of ids', holds: (value) => Array.isArray(value) && value.length > 0 && value.every(isId) };
const handles: Check = {
  wants: 'a list of handles',
  holds: (value) => Array.isArray(value) && value.length > 0 && value.every((entry) => typeof entry === 'string' && /^[a-z0-9-]+$/.test(entry)),
};
const pictures: Check = {
  wants: 'a list of pictures with a src',
  holds: (value) => Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null && typeof (item as { src?: unknown }).src === 'string'),
};
const absent: Check = { wants: 'nothing', holds: (value) => value === undefined };

const needed = (check: Check): Check => ({ ...check, required: true });

const LIST_FIELDS = { layout: listLayout, itemWidth: size, productWidth: size, n: count, infinite: flag, equalAspectRatio: flag, hideTag: flag, hidePrice: flag };

/** The fields each block type reads, with the kind each must be when present. */
const FIELDS: Readonly<Record<string, Readonly<Record<string, Check>>>> = {
  text: { text },
  header: { title: text },
  button: { text, action: text, actionValue: text, url: text, full: flag, icon: flag, size },
  'product-buttons': { text, full: flag },
  'cart-checkout': { text },
  gallery: { images: pictures, width: size, autoScroll: flag, autoScrollDuration: size },
  video: { src: text, aspectRatio: size },
  webview: { uri: text, minHeight: size },
  collections: { collections: needed(ids), layout: tileLayout, image: flag, imageHeight: size, imageWidth: size, imageRadius: size },
  'collection-products': LIST_FIELDS,
  'product-related': LIST_FIELDS,
  search: { ...LIST_FIELDS, collections: flag },
  'search-input': { placeholder: text },
  products: LIST_FIELDS,
};

/** What a products block lists, by its `type`: a collection by handle, handles, ids, or the shopper's own lists. */
function productSourceChecks(data: Record<string, unknown>): Record<string, Check> {
  switch (data.type) {
    case 'collection':
      return { handle: needed(text), products: absent };
    case 'handle':
      return { products: needed(handles), handle: absent };
    case 'viewed':
    case 'favorites':
      return { products: absent, handle: absent };
    default:
      return { products: needed(ids), handle: absent };
  }
}

/** Every block of a screen, groups opened. */
function blocksOf(blocks: unknown): Block[] {
  if (!Array.isArray(blocks)) return [];
  return blocks.flatMap((block: Block) => [block, ...(block.type === 'blocks' ? blocksOf(block.data) : [])]);
}

/** The faults of one block, as "<id>: <field> should be <kind>". */
function blockFaults(block: Block): string[] {
  const type = String(block.type);
  if (!(type in blockComponents) && !ENGINE_TYPES.has(type)) return [`${String(block.id)}: no block draws "${type}"`];
  if (type === 'blocks') return Array.isArray(block.data) ? [] : [`${String(block.id)}: data should be a list of blocks`];
  const data = (typeof block.data === 'object' && block.data !== null ? block.data : {}) as Record<string, unknown>;
  const checks = { ...FIELDS[type], ...(type === 'products' ? productSourceChecks(data) : {}) };
  return Object.entries(checks)
    .filter(([field, check]) => (check.required || data[field] !== undefined) && !check.holds(data[field]))
    .map(([field, check]) => `${String(block.id)}: ${field} should be ${check.wants}`);
}

describe('the demo document', () => {
  it.each(demoScreens.map((screen) => [screen.id, screen] as const))('gives every block of "%s" the data its block reads', (_, screen) => {
    expect(blocksOf(screen.blocks).flatMap(blockFaults)).toEqual([]);
  });

  it('keeps the saved component of its empty lists where the app reads saved components', () => {
    const { brand } = demoDocument;
    expect(withSavedComponent(brand, brand.data.empty, { id: 'fallback', type: 'products' })).toMatchObject({ data: { layout: 'column' } });
  });

  it.each<[string, Block, string]>([
    ['a products list that names a collection where it lists products', { id: 'a', type: 'products', data: { collection: '_new-arrivals', limit: 8 } }, 'a: products should be a list of ids'],
    ['a collection list without its handle', { id: 'b', type: 'products', data: { type: 'collection', collection: 'tops' } }, 'b: handle should be a text'],
    ['handles given as one text', { id: 'c', type: 'products', data: { type: 'handle', products: 'tee, cap' } }, 'c: products should be a list of handles'],
    ['collection tiles named by handle', { id: 'd', type: 'collections', data: { collections: ['_tops'] } }, 'd: collections should be a list of ids'],
    ['a count given as text', { id: 'e', type: 'product-related', data: { n: '8' } }, 'e: n should be a whole number above 0'],
    ['a list layout given as a number', { id: 'f', type: 'search', data: { layout: 2 } }, 'f: layout should be a text'],
    ['tiles in a layout they do not know', { id: 'h', type: 'collections', data: { collections: [1], layout: 'code' } }, 'h: layout should be "grid", "column" or "row"'],
    ['a type no block draws', { id: 'g', type: 'carousel', data: {} }, 'g: no block draws "carousel"'],
  ])('finds %s', (_, block, fault) => {
    expect(blockFaults(block)).toEqual([fault]);
  });
});
