// Saved components: a template gives a block its presentation by the rule tree
// of the block type's template kind, while the block keeps its own content.
import type { BlockConfig, Brand, JSONObject } from '../core/appDocument';

export type TemplateKind = 'products' | 'custom' | 'text' | 'gallery' | 'header' | 'button' | 'collections' | 'code';

/** "o": the template's value replaces the block's; "x": the two records merge; a tree: the rules one level down. */
export type TemplateRule = 'o' | 'x' | TemplateRules;
export type TemplateRules = { readonly [field: string]: TemplateRule };

export const componentType: Readonly<Record<string, TemplateKind>> = {
  products: 'products',
  'product-related': 'products',
  'collection-products': 'products',
  'box-products': 'products',
  search: 'products',
  custom: 'custom',
  text: 'text',
  gallery: 'gallery',
  'product-gallery': 'gallery',
  header: 'header',
  'product-header': 'header',
  'collection-header': 'header',
  button: 'button',
  collections: 'collections',
  'button-group': 'collections',
  code: 'code',
};

export const templateRules: Readonly<Record<TemplateKind, TemplateRules>> = {
  code: { data: { raw: 'o', code: 'o', version: 'o' }, jsonKey: 'o', jsonData: 'o', jsonItems: 'o', containerStyle: 'o' },
  custom: { data: { node: 'o' }, jsonItems: 'o', jsonKey: 'o', schema: 'o', jsonData: 'o', containerStyle: 'o' },
  products: {
    itemStyle: 'o',
    titleStyle: 'o',
    priceStyle: 'o',
    imageStyle: 'o',
    containerStyle: 'o',
    'custom-component': 'o',
    data: {
      node: 'o',
      order: 'o',
      layout: 'o',
      json: 'o',
      productWidth: 'o',
      equalAspectRatio: 'o',
      hideTag: 'o',
      hidePrice: 'o',
      raw: 'o',
      code: 'o',
      version: 'o',
    },
  },
  text: { style: 'o', containerStyle: 'o' },
  gallery: {
    style: 'o',
    itemStyle: 'o',
    data: { type: 'o', overview: 'o', autoScroll: 'o', autoScrollDuration: 'o', color: 'o', activeColor: 'o', width: 'o' },
    containerStyle: 'o',
  },
  header: { iconStyle: 'o', style: 'x', containerStyle: 'o' },
  button: {
    style: 'o',
    textStyle: 'o',
    containerStyle: 'o',
    data: { size: 'o', iconPosition: 'o', gap: 'o', align: 'o', full: 'o' },
  },
  collections: {
    itemStyle: 'o',
    titleStyle: 'o',
    containerStyle: 'o',
    imageStyle: 'o',
    data: {
      overlay: 'o',
      layout: 'o',
      flexWrap: 'o',
      align: 'o',
      image: 'o',
      imageRadius: 'o',
      imageHeight: 'o',
      imageWidth: 'o',
      textPosition: 'o',
    },
  },
};

function isRecord(value: unknown): value is JSONObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function applyRules(target: JSONObject, clone: JSONObject, rules: TemplateRules): void {
  for (const [field, rule] of Object.entries(rules)) {
    if (rule === 'o') {
      if (clone[field] === undefined) delete target[field];
      else target[field] = clone[field];
    } else if (rule === 'x') {
      target[field] = { ...(isRecord(target[field]) ? target[field] : {}), ...(isRecord(clone[field]) ? clone[field] : {}) };
    } else if (target[field] === undefined || target[field] === null) {
      target[field] = clone[field];
    } else if (isRecord(target[field]) && isRecord(clone[field])) {
      applyRules(target[field], clone[field], rule);
    }
    // A template without a value here leaves the block's own value as it is.
  }
}

/** Applies a saved component to a block by its type's rules, in place; the same block comes back. */
export function getBlock<T extends BlockConfig>(block: T, template: unknown): T {
  const kind = componentType[block.type];
  if (!kind || !isRecord(template)) return block;
  applyRules(block, template, templateRules[kind]);
  return block;
}

/**
 * The block in the presentation of the store's saved component `name` (a copy of it,
 * so that no block shares objects with the store's); null when the store has none of that name.
 */
export function withSavedComponent<T extends BlockConfig>(brand: Brand, name: unknown, block: T): T | null {
  const saved = isRecord(brand.components) ? brand.components.component : undefined;
  const key = String(name);
  if (!isRecord(saved) || !Object.prototype.hasOwnProperty.call(saved, key) || !isRecord(saved[key])) return null;
  return getBlock(block, JSON.parse(JSON.stringify(saved[key])));
}
