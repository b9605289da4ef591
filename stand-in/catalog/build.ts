// Expands the compact catalog data files into full records: variants are every
// combination of the option values, images one per colour.
import { ORIGIN_PLACEHOLDER } from '../demo';
import { imageFileName } from '../images/imageName';
import type {
  CatalogCollection,
  CatalogImage,
  CatalogProduct,
  CatalogVariant,
  CatalogVideo,
  Metafield,
  ProductOption,
  SellingPlan,
  SellingPlanGroup,
} from './types';

type MetafieldSource = Record<string, string | { type: string; value: string }>;

export type ProductSource = Pick<
  CatalogProduct,
  'id' | 'handle' | 'title' | 'productType' | 'vendor' | 'tags' | 'descriptionHtml' | 'createdAt' | 'sold'
> & {
  price: string;
  compareAtPrice?: string;
  options: Record<string, string[]>;
  /** Price by variant title or by option value, where it differs from `price`. */
  prices?: Record<string, string>;
  /** Titles of the variants that are sold out. */
  soldOut?: string[];
  stock?: number;
  quantityLimit?: number;
  /** Image colours of a product without a colour option. */
  tint?: [string, string];
  sellingPlanGroups?: string[];
  metafields?: MetafieldSource;
  /** Metafields of single variants, by variant title. */
  variantMetafields?: Record<string, MetafieldSource>;
  isGiftCard?: boolean;
  /** Further pictures after the colour ones: label colours and alt text. */
  extraImages?: { colours: [string, string]; altText: string }[];
  /** A video after this many pictures. */
  video?: { position: number; altText: string };
  /** Values that belong to other products of the same combined listing, by option name. */
  listedWith?: Record<string, Record<string, string>>;
};

export type CollectionSource = {
  id: number;
  handle: string;
  title: string;
  descriptionHtml: string;
  colors: [string, string];
  /** Members are the products with this tag; every product without one. */
  tag?: string;
  metafields?: MetafieldSource;
};

export type SellingPlanGroupSource = {
  key: string;
  name: string;
  appName: string;
  optionName: string;
  plans: {
    id: number;
    name: string;
    option: string;
    interval: string;
    intervalCount: number;
    percentageOff?: number;
    amountOff?: string;
  }[];
};

const DEFAULT_STOCK = 25;
const BACKDROP = '#ecebe8';
const INK = '#1f2a44';
const PRODUCT_IMAGE = { width: 800, height: 1000 };
const VIDEO_SIZE = { width: 1280, height: 720 };
const VIDEO_ID_OFFSET = 9;
const COLLECTION_IMAGE = { width: 1200, height: 600 };
// Shopify gives a product without options the one option "Title: Default Title".
const NO_OPTIONS: Record<string, string[]> = { Title: ['Default Title'] };

function cents(amount: string): number {
  return Math.round(Number(amount) * 100);
}

function plainText(html: string): string {
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function metafieldsOf(ownerId: number, source: MetafieldSource = {}): Metafield[] {
  return Object.entries(source).map(([fullKey, entry], index) => {
    const [namespace, ...key] = fullKey.split('.');
    const { type, value } = typeof entry === 'string' ? { type: 'single_line_text_field', value: entry } : entry;
    return { id: ownerId * 100 + index + 1, namespace, key: key.join('.'), type, value };
  });
}

type Size = { width: number; height: number };

function image(id: number, label: string, size: Size, colours: string[], altText: string): CatalogImage {
  const name = imageFileName(label, { ...size, colours });
  return { id, url: `${ORIGIN_PLACEHOLDER}/images/${name}`, ...size, altText };
}

function optionsOf(source: ProductSource): ProductOption[] {
  const options = Object.keys(source.options).length > 0 ? source.options : NO_OPTIONS;
  return Object.entries(options).map(([name, values], index) => ({ id: source.id * 10 + index + 1, name, values }));
}

function combinations(options: ProductOption[]): string[][] {
  return options.reduce<string[][]>(
    (rows, option) => rows.flatMap((row) => option.values.map((value) => [...row, value])),
    [[]],
  );
}

/** The option whose values are all colours of the palette. */
function colourOption(options: ProductOption[], palette: Record<string, string>): ProductOption | undefined {
  return options.find((option) => option.values.every((value) => value in palette));
}

function imagesOf(source: ProductSource, colours: string[][], altTexts: string[]): CatalogImage[] {
  return colours.map((pair, index) =>
    image(source.id * 10 + index + 1, `product-${source.id}-${index + 1}`, PRODUCT_IMAGE, pair, altTexts[index]),
  );
}

/** One image per colour value, at least two: a single colour gets a detail shot in reverse. */
function productImages(source: ProductSource, colour: ProductOption | undefined, palette: Record<string, string>) {
  if (!colour) {
    const [a, b] = source.tint ?? [BACKDROP, INK];
    return imagesOf(source, [[a, b], [b, a]], [source.title, `${source.title} detail`]);
  }
  const pairs = colour.values.map((value) => [palette[value], BACKDROP]);
  const alts = colour.values.map((value) => `${source.title} - ${value}`);
  if (pairs.length === 1) {
    pairs.push([BACKDROP, palette[colour.values[0]]]);
    alts.push(`${source.title} detail`);
  }
  return imagesOf(source, pairs, alts);
}

function extraImagesOf(source: ProductSource, first: number): CatalogImage[] {
  return (source.extraImages ?? []).map((extra, index) =>
    image(source.id * 10 + first + index + 1, `product-${source.id}-${first + index + 1}`, PRODUCT_IMAGE, extra.colours, extra.altText),
  );
}

function videosOf(source: ProductSource, images: CatalogImage[]): CatalogVideo[] {
  if (!source.video) return [];
  const id = source.id * 10 + VIDEO_ID_OFFSET;
  const preview = image(id, `product-${source.id}-video`, VIDEO_SIZE, [INK, BACKDROP], source.video.altText);
  return [
    {
      id,
      url: `${ORIGIN_PLACEHOLDER}/videos/product-${source.id}.mp4`,
      ...VIDEO_SIZE,
      altText: source.video.altText,
      preview,
      position: Math.min(source.video.position, images.length),
    },
  ];
}

function priceOf(source: ProductSource, title: string, values: string[]): number {
  const prices = source.prices ?? {};
  const override = prices[title] ?? values.map((value) => prices[value]).find((p) => p !== undefined);
  return cents(override ?? source.price);
}

function variantsOf(
  source: ProductSource,
  options: ProductOption[],
  images: CatalogImage[],
  colour: ProductOption | undefined,
): CatalogVariant[] {
  return combinations(options).map((values, index) => {
    const position = index + 1;
    const id = source.id * 100 + position;
    const title = values.join(' / ');
    const available = !(source.soldOut ?? []).includes(title);
    const colourIndex = colour ? colour.values.indexOf(values[options.indexOf(colour)]) : 0;
    return {
      id,
      productId: source.id,
      position,
      title,
      sku: `DO-${source.id}-${String(position).padStart(2, '0')}`,
      selectedOptions: options.map((option, i) => ({ name: option.name, value: values[i] })),
      priceCents: priceOf(source, title, values),
      compareAtCents: source.compareAtPrice ? cents(source.compareAtPrice) : null,
      availableForSale: available,
      quantityAvailable: available ? (source.stock ?? DEFAULT_STOCK) : 0,
      quantityLimit: source.quantityLimit ?? null,
      imageId: images[colourIndex].id,
      requiresShipping: !source.isGiftCard,
      metafields: metafieldsOf(id, source.variantMetafields?.[title]),
    };
  });
}

export function buildProduct(
  source: ProductSource,
  palette: Record<string, string>,
  planGroups: ReadonlyMap<string, SellingPlanGroup>,
): CatalogProduct {
  const options = optionsOf(source);
  const colour = colourOption(options, palette);
  const colourImages = productImages(source, colour, palette);
  const images = [...colourImages, ...extraImagesOf(source, colourImages.length)];
  const swatches = Object.fromEntries((colour?.values ?? []).map((value) => [value, palette[value]]));
  return {
    id: source.id,
    handle: source.handle,
    title: source.title,
    productType: source.productType,
    vendor: source.vendor,
    tags: source.tags,
    descriptionHtml: source.descriptionHtml,
    description: plainText(source.descriptionHtml),
    createdAt: source.createdAt,
    sold: source.sold,
    isGiftCard: source.isGiftCard ?? false,
    options,
    swatches,
    variants: variantsOf(source, options, images, colour),
    images,
    videos: videosOf(source, images),
    listedWith: source.listedWith ?? {},
    metafields: metafieldsOf(source.id, source.metafields),
    sellingPlanGroups: (source.sellingPlanGroups ?? []).map((key) => planGroups.get(key) as SellingPlanGroup),
  };
}

export function buildSellingPlanGroup(source: SellingPlanGroupSource): SellingPlanGroup {
  return {
    key: source.key,
    name: source.name,
    appName: source.appName,
    optionName: source.optionName,
    plans: source.plans.map((plan) => ({
      id: plan.id,
      name: plan.name,
      optionName: source.optionName,
      option: plan.option,
      interval: plan.interval as SellingPlan['interval'],
      intervalCount: plan.intervalCount,
      adjustment:
        plan.amountOff !== undefined
          ? { kind: 'amount', cents: cents(plan.amountOff) }
          : { kind: 'percentage', percentage: plan.percentageOff ?? 0 },
    })),
  };
}

export function buildCollection(source: CollectionSource, products: CatalogProduct[]): CatalogCollection {
  const members = products.filter((p) => source.tag === undefined || p.tags.includes(source.tag));
  return {
    id: source.id,
    handle: source.handle,
    title: source.title,
    descriptionHtml: source.descriptionHtml,
    description: plainText(source.descriptionHtml),
    updatedAt: members.map((p) => p.createdAt).sort().at(-1) ?? '2025-01-01T00:00:00Z',
    image: image(source.id, `collection-${source.id}`, COLLECTION_IMAGE, source.colors, source.title),
    productIds: members.map((p) => p.id),
    metafields: metafieldsOf(source.id, source.metafields),
  };
}
