// Which metafields a selection asks for, and how their answers become record values.
import { processValues } from '../../core/processValues';
import type { LiquidMap, MetafieldMap, MetafieldSpec } from '../../core/catalogRecords';

const FRAGMENTS: Readonly<Record<string, string>> = {
  image: '... on MediaImage { image { url height width } }',
  video: '... on Video { sources { url height width } }',
  metaobject: '... on Metaobject { fields { value key } }',
};

const SINGLE_REFERENCE: Readonly<Record<string, string>> = {
  MediaImage: 'image',
  Video: 'video',
  Metaobject: 'metaobject',
};

const LIST_REFERENCE: Readonly<Record<string, string>> = {
  '[MediaImage]': 'image',
  '[Video]': 'video',
  '[Metaobject]': 'metaobject',
};

export const EMPTY_METAFIELDS = 'metafields(identifiers: []){ key namespace }';

// Names come from the store configuration; written as string literals they cannot leave the argument.
function identifier([namespace, key]: MetafieldSpec): string {
  return `{namespace: ${JSON.stringify(namespace)}, key: ${JSON.stringify(key)}}`;
}

function noted(list: MetafieldSpec[], kinds: Readonly<Record<string, string>>): string[] {
  const names = list.map(([, , type]) => kinds[type ?? '']).filter((name): name is string => Boolean(name));
  return [...new Set(names)].map((name) => FRAGMENTS[name]);
}

/** The metafields clause of a configured list of [namespace, key, type]. */
export function getMetafields(list: MetafieldSpec[] | null | undefined): string {
  if (!Array.isArray(list)) return EMPTY_METAFIELDS;
  const usable = list.filter(([namespace, key]) => Boolean(namespace) && Boolean(key));
  const single = noted(usable, SINGLE_REFERENCE);
  const multiple = noted(usable, LIST_REFERENCE);
  const reference = single.length > 0 ? ` reference { ${single.join(' ')} }` : '';
  const references = multiple.length > 0 ? ` references(first: 8) { nodes { ${multiple.join(' ')} } }` : '';
  return `metafields(identifiers: [${usable.map(identifier).join(', ')}]) { value key namespace${reference}${references} }`;
}

type MetafieldAnswer = {
  namespace: string;
  key: string;
  value: string;
  reference?: Record<string, unknown> | null;
  references?: { nodes?: Record<string, unknown>[] } | null;
};

export type MetafieldOwner = {
  title?: string;
  descriptionHtml?: string;
  metafields?: (MetafieldAnswer | null)[];
};

/** What a selected reference holds: an image, a video's sources or a metaobject's fields. */
function referenced(reference: Record<string, unknown>): unknown {
  return reference.image ?? reference.sources ?? reference.fields ?? reference;
}

function parseJSON(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

function valueOf(metafield: MetafieldAnswer, type: string | undefined): unknown {
  if (type === 'JSON' && metafield.value) return parseJSON(metafield.value);
  if (metafield.reference && type) return referenced(metafield.reference);
  const nodes = metafield.references?.nodes;
  if (Array.isArray(nodes) && nodes.length > 0 && Object.keys(nodes[0] ?? {}).length > 0 && type) return nodes;
  return metafield.value;
}

function configuredTypes(list: MetafieldSpec[] | null | undefined): Map<string, string> {
  const types = new Map<string, string>();
  for (const [namespace, key, type] of Array.isArray(list) ? list : []) {
    if (type) types.set(`${namespace}.${key}`, type);
  }
  return types;
}

function productMetafields(): MetafieldSpec[] | undefined {
  return processValues.__brand?.data?.product_metafields as MetafieldSpec[] | undefined;
}

function readMetafields(node: MetafieldOwner, list: MetafieldSpec[] | null | undefined) {
  const liquid: LiquidMap = { 'product.title': node.title, 'product.description': node.descriptionHtml };
  const metafields: MetafieldMap = {};
  const types = configuredTypes(list);
  for (const metafield of node.metafields as (MetafieldAnswer | null)[]) {
    if (!metafield) continue;
    const name = `${metafield.namespace}.${metafield.key}`;
    liquid[`product.metafields.${name}`] = metafield.value;
    metafields[name] = valueOf(metafield, types.get(name));
  }
  return { liquid, metafields };
}

export function trimMetafields(node: MetafieldOwner, flat: true, list?: MetafieldSpec[] | null): MetafieldMap;
export function trimMetafields(
  node: MetafieldOwner,
  flat?: false,
  list?: MetafieldSpec[] | null,
): { liquid: LiquidMap; metafields: MetafieldMap };
/** The template variables and metafield map of a node; with `flat` the metafield map alone. */
export function trimMetafields(node: MetafieldOwner, flat = false, list: MetafieldSpec[] | null = productMetafields() ?? null) {
  try {
    const read = readMetafields(node, list);
    return flat ? read.metafields : read;
  } catch {
    return flat ? {} : { liquid: {}, metafields: {} };
  }
}
