// What the demo's pictures show, as SVG: each product drawn as its kind in its
// colour, the store's logo and icon with its name, the hero and collection tiles
// with their titles, swatches in their colours. A picture's file name gives its
// label, size and colours (see imageName.ts); the label says what to draw.
import collectionSources from '../data/catalog/collections.json';
import productSources from '../data/catalog/products.json';
import type { Picture } from './imageName';

const STORE_NAME = 'Demo Outfitters';
const FALLBACK_BACKDROP = '#ecebe8';

/** The kinds a product is drawn as, from the catalog's product type. */
type Kind = 'tee' | 'shirt' | 'sweater' | 'hoodie' | 'jacket' | 'vest' | 'trousers' | 'shorts' | 'backpack' | 'sneaker' | 'cap' | 'socks' | 'belt' | 'scarf' | 'glasses' | 'bottle' | 'card';

const KINDS: Readonly<Record<string, Kind>> = {
  'T-Shirts': 'tee',
  Shirts: 'shirt',
  Sweaters: 'sweater',
  Hoodies: 'hoodie',
  Jackets: 'jacket',
  Coats: 'jacket',
  Vests: 'vest',
  Pants: 'trousers',
  Jeans: 'trousers',
  Shorts: 'shorts',
  Bags: 'backpack',
  Shoes: 'sneaker',
  Hats: 'cap',
  Socks: 'socks',
  Belts: 'belt',
  Scarves: 'scarf',
  Eyewear: 'glasses',
  Care: 'bottle',
  'Gift Cards': 'card',
};

const productKinds = new Map(productSources.map((source) => [source.id, KINDS[source.productType] ?? 'tee']));
const collectionTitles = new Map(collectionSources.map((source) => [source.id, source.title]));

const colour = (hex: string | undefined) => (hex ? `#${hex.replace(/^#/, '')}` : FALLBACK_BACKDROP);

/** A colour a little darker, for seams and shadows. */
function shade(hex: string, amount = 0.18): string {
  const n = parseInt(hex.slice(1), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 0xff) * (1 - amount));
  return `rgb(${part(16)},${part(8)},${part(0)})`;
}

/** Black or white, whichever reads on the colour. */
function ink(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const light = 0.299 * ((n >> 16) & 0xff) + 0.587 * ((n >> 8) & 0xff) + 0.114 * (n & 0xff);
  return light > 150 ? '#1f2a44' : '#ffffff';
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function titleCase(label: string): string {
  return label
    .split('-')
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

/** Each kind on a 100 × 100 board, in its fill with seams a shade darker. */
function garment(kind: Kind, fill: string): string {
  const seam = shade(fill);
  const line = `fill="none" stroke="${seam}" stroke-width="1.4" stroke-linecap="round"`;
  switch (kind) {
    case 'tee':
      return `<path d="M34 18 L22 24 L10 40 L22 48 L28 42 L28 88 L72 88 L72 42 L78 48 L90 40 L78 24 L66 18 Q50 30 34 18 Z" fill="${fill}"/><path d="M40 19 Q50 27 60 19" ${line}/>`;
    case 'shirt':
      return `<path d="M34 16 L20 22 L10 78 L20 80 L28 44 L28 90 L72 90 L72 44 L80 80 L90 78 L80 22 L66 16 L50 26 Z" fill="${fill}"/><path d="M50 26 L50 90 M38 16 L50 26 L62 16" ${line}/><circle cx="53" cy="40" r="1.3" fill="${seam}"/><circle cx="53" cy="54" r="1.3" fill="${seam}"/><circle cx="53" cy="68" r="1.3" fill="${seam}"/>`;
    case 'sweater':
      return `<path d="M34 18 L20 24 L10 78 L20 82 L28 46 L28 88 L72 88 L72 46 L80 82 L90 78 L80 24 L66 18 Q50 28 34 18 Z" fill="${fill}"/><path d="M28 84 L72 84 M12 74 L21 77 M88 74 L79 77 M40 20 Q50 26 60 20" ${line}/>`;
    case 'hoodie':
      return `<path d="M36 20 Q50 2 64 20 L80 26 L90 80 L80 83 L72 48 L72 90 L28 90 L28 48 L20 83 L10 80 L20 26 Z" fill="${fill}"/><path d="M40 22 Q50 34 60 22 M45 30 L44 46 M55 30 L56 46 M36 66 L64 66 L60 80 L40 80 Z" ${line}/>`;
    case 'jacket':
      return `<path d="M34 14 L20 22 L10 82 L21 84 L28 46 L28 92 L72 92 L72 46 L79 84 L90 82 L80 22 L66 14 L50 30 Z" fill="${fill}"/><path d="M50 30 L50 92 M34 14 L42 40 L50 30 L58 40 L66 14 M32 62 L42 62 M58 62 L68 62" ${line}/>`;
    case 'vest':
      return `<path d="M36 14 L28 18 Q34 34 28 44 L28 90 L72 90 L72 44 Q66 34 72 18 L64 14 L50 32 Z" fill="${fill}"/><path d="M50 32 L50 90 M32 64 L42 64 M58 64 L68 64" ${line}/>`;
    case 'trousers':
      return `<path d="M30 10 L70 10 L76 92 L58 92 L50 36 L42 92 L24 92 Z" fill="${fill}"/><path d="M30 18 L70 18 M50 18 L50 36 M36 18 Q38 28 32 30 M64 18 Q62 28 68 30" ${line}/>`;
    case 'shorts':
      return `<path d="M28 26 L72 26 L80 70 L56 72 L50 46 L44 72 L20 70 Z" fill="${fill}"/><path d="M28 33 L72 33 M50 33 L50 46" ${line}/>`;
    case 'backpack':
      return `<path d="M38 22 Q38 10 50 10 Q62 10 62 22" fill="none" stroke="${seam}" stroke-width="4"/><rect x="24" y="20" width="52" height="72" rx="14" fill="${fill}"/><rect x="32" y="56" width="36" height="26" rx="6" fill="${seam}" opacity="0.35"/><path d="M24 40 Q50 50 76 40 M50 44 L50 52" ${line}/>`;
    case 'sneaker':
      return `<path d="M10 66 Q12 48 26 46 L44 40 Q52 54 64 52 L86 58 Q92 62 90 70 L12 72 Z" fill="${fill}"/><path d="M10 70 L90 70 L90 76 L12 76 Z" fill="#f4f3ef"/><path d="M34 46 L40 52 M40 44 L46 50 M46 42 L52 48" ${line}/>`;
    case 'cap':
      return `<path d="M22 62 Q22 30 50 30 Q78 30 78 62 Z" fill="${fill}"/><path d="M62 62 Q84 60 92 68 L62 68 Z" fill="${seam}"/><circle cx="50" cy="30" r="3" fill="${seam}"/><path d="M50 31 L50 62" ${line}/>`;
    case 'socks':
      return `<path d="M30 10 L48 10 L48 60 Q48 70 58 74 L70 80 Q78 88 70 94 L40 90 Q28 86 30 70 Z" fill="${fill}"/><path d="M30 20 L48 20 M30 26 L48 26" ${line}/>`;
    case 'belt':
      return `<rect x="8" y="44" width="84" height="12" rx="3" fill="${fill}"/><rect x="18" y="40" width="18" height="20" rx="3" fill="none" stroke="#c9a227" stroke-width="3"/><circle cx="62" cy="50" r="1.6" fill="${seam}"/><circle cx="72" cy="50" r="1.6" fill="${seam}"/><circle cx="82" cy="50" r="1.6" fill="${seam}"/>`;
    case 'scarf':
      return `<path d="M30 16 Q50 28 70 16 L70 30 Q50 42 30 30 Z M54 34 L66 34 L70 88 L56 88 Z" fill="${fill}"/><path d="M56 80 L70 80 M56 84 L70 84" ${line}/>`;
    case 'glasses':
      return `<circle cx="32" cy="52" r="14" fill="none" stroke="${fill}" stroke-width="5"/><circle cx="68" cy="52" r="14" fill="none" stroke="${fill}" stroke-width="5"/><path d="M46 50 Q50 46 54 50 M18 48 L8 42 M82 48 L92 42" fill="none" stroke="${fill}" stroke-width="4" stroke-linecap="round"/>`;
    case 'bottle':
      return `<rect x="42" y="10" width="16" height="12" rx="2" fill="${seam}"/><rect x="32" y="22" width="36" height="70" rx="10" fill="${fill}"/><rect x="38" y="44" width="24" height="26" rx="3" fill="#ffffff" opacity="0.7"/>`;
    case 'card':
      return `<rect x="10" y="28" width="80" height="50" rx="6" fill="${fill}"/><path d="M10 42 L90 42" stroke="${seam}" stroke-width="6"/><text x="50" y="68" font-family="Poppins" font-weight="700" font-size="10" text-anchor="middle" fill="${ink(fill)}">GIFT CARD</text>`;
  }
}

function svg(picture: Picture, body: string): string {
  const { width, height } = picture;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A product as its kind, centred on its backdrop; a video's still with a play mark. */
function productPicture(picture: Picture, id: number, still: boolean): string {
  const [item, backdrop] = [colour(picture.colours[0]), colour(picture.colours[1] ?? FALLBACK_BACKDROP)];
  const board = Math.min(picture.width, picture.height) * 0.8;
  const x = (picture.width - board) / 2;
  const y = (picture.height - board) / 2;
  const scale = board / 100;
  const play = still
    ? `<circle cx="${picture.width / 2}" cy="${picture.height / 2}" r="${board / 8}" fill="#000000" opacity="0.45"/><path d="M${picture.width / 2 - board / 24} ${picture.height / 2 - board / 16} L${picture.width / 2 + board / 14} ${picture.height / 2} L${picture.width / 2 - board / 24} ${picture.height / 2 + board / 16} Z" fill="#ffffff"/>`
    : '';
  return svg(
    picture,
    `<defs><filter id="lift"><feDropShadow dx="0" dy="0.8" stdDeviation="1.1" flood-color="#000000" flood-opacity="0.22"/></filter></defs>` +
      `<rect width="100%" height="100%" fill="${backdrop}"/><ellipse cx="${picture.width / 2}" cy="${y + board * 0.95}" rx="${board * 0.36}" ry="${board * 0.03}" fill="#000000" opacity="0.08"/>` +
      `<g transform="translate(${x} ${y}) scale(${scale})" filter="url(#lift)">${garment(productKinds.get(id) ?? 'tee', item)}</g>${play}`,
  );
}

/** Text centred on a colour field, sized to the picture. */
function titledPicture(picture: Picture, title: string, sizeShare: number): string {
  const [field, second] = [colour(picture.colours[0]), colour(picture.colours[1] ?? picture.colours[0])];
  const size = Math.round(Math.min(picture.height * sizeShare, (picture.width / Math.max(title.length, 4)) * 1.6));
  return svg(
    picture,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${field}"/><stop offset="1" stop-color="${shade(field, 0.3)}"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/><circle cx="${picture.width * 0.86}" cy="${picture.height * 0.18}" r="${picture.height * 0.42}" fill="${second}" opacity="0.16"/>` +
      `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="${size}" fill="${ink(field)}">${escapeText(title)}</text>`,
  );
}

// Poppins Bold's capitals, as a share of the font size.
const CAPITAL_WIDTH = 0.72;

/** The home's banner, under a text of its own: colour, light and a few folded tees, no words. */
function heroPicture(picture: Picture): string {
  const [field, second] = [colour(picture.colours[0]), colour(picture.colours[1] ?? picture.colours[0])];
  const board = picture.height * 0.5;
  const tees = [0, 1, 2]
    .map((i) => `<g transform="translate(${picture.width * (0.5 + i * 0.13)} ${picture.height * (0.3 + i * 0.08)}) scale(${board / 100}) rotate(${-8 + i * 8} 50 50)" opacity="${0.22 + i * 0.08}">${garment('tee', second)}</g>`)
    .join('');
  return svg(
    picture,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${field}"/><stop offset="1" stop-color="${shade(field, 0.35)}"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/><circle cx="${picture.width * 0.1}" cy="${picture.height * 0.9}" r="${picture.height * 0.55}" fill="#ffffff" opacity="0.07"/>${tees}`,
  );
}

function logoPicture(picture: Picture): string {
  const [text, field] = [colour(picture.colours[0]), colour(picture.colours[1] ?? FALLBACK_BACKDROP)];
  const room = picture.width - picture.height * 1.05;
  const size = Math.round(Math.min(picture.height * 0.34, room / (STORE_NAME.length * CAPITAL_WIDTH)));
  return svg(
    picture,
    `<rect width="100%" height="100%" fill="${field}"/><circle cx="${picture.height * 0.5}" cy="${picture.height / 2}" r="${picture.height * 0.3}" fill="${text}"/>` +
      `<text x="${picture.height * 0.5}" y="50%" dominant-baseline="central" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="${size}" fill="${field}">D</text>` +
      `<text x="${picture.height * 0.95}" y="50%" dominant-baseline="central" font-family="Poppins" font-weight="700" font-size="${size}" letter-spacing="1" fill="${text}">${escapeText(STORE_NAME.toUpperCase())}</text>`,
  );
}

function iconPicture(picture: Picture): string {
  const field = colour(picture.colours[0]);
  return svg(
    picture,
    `<rect width="100%" height="100%" rx="${picture.width * 0.22}" fill="${field}"/><text x="50%" y="52%" dominant-baseline="central" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="${picture.height * 0.56}" fill="${ink(field)}">D</text>`,
  );
}

/** Two colours side by side (a check's, a melange's), else one. */
function swatchPicture(picture: Picture): string {
  const [a, b] = [colour(picture.colours[0]), picture.colours[1] ? colour(picture.colours[1]) : undefined];
  const stripes = b
    ? Array.from({ length: 6 }, (_, i) => `<rect x="${(i * picture.width) / 6}" width="${picture.width / 12}" height="100%" fill="${b}"/>`).join('')
    : '';
  return svg(picture, `<rect width="100%" height="100%" fill="${a}"/>${stripes}`);
}

/** The SVG of the picture the file's label names. */
export function drawingOf(label: string, picture: Picture): string {
  const product = /^product-(\d+)-(\d+|video)$/.exec(label);
  if (product) return productPicture(picture, Number(product[1]), product[2] === 'video');
  const collection = /^collection-(\d+)$/.exec(label);
  if (collection) return titledPicture(picture, collectionTitles.get(Number(collection[1])) ?? 'Collection', 0.16);
  if (label === 'logo') return logoPicture(picture);
  if (label === 'icon') return iconPicture(picture);
  if (label === 'hero') return heroPicture(picture);
  if (label.startsWith('swatch-')) return swatchPicture(picture);
  if (label.startsWith('explore-')) return titledPicture(picture, titleCase(label.slice('explore-'.length)), 0.14);
  return titledPicture(picture, titleCase(label), 0.3);
}
