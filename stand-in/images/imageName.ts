// Image file names carry their own picture: "<label>_<w>x<h>_<hex>[_<hex>]", so the
// image service needs no table and the catalog names whatever it wants drawn.
import { createHash } from 'node:crypto';

export type Picture = { width: number; height: number; colours: string[] };

const PICTURE_SUFFIX = /_(\d{1,4})x(\d{1,4})((?:_[0-9a-f]{6}){1,2})$/i;
const MAX_SIDE = 2048;
/** Plain names (such as flags) get a small tile in a colour of the name. */
const PLAIN_SIDE = 96;

function hex(colour: string): string {
  return colour.replace(/^#/, '').toLowerCase();
}

export function imageFileName(label: string, picture: Picture): string {
  return `${label}_${picture.width}x${picture.height}_${picture.colours.map(hex).join('_')}.png`;
}

function colourOfName(name: string): string {
  return createHash('sha1').update(name).digest('hex').slice(0, 6);
}

/** What the picture shows: the name without its size and colours. */
export function labelOf(name: string): string {
  return name.replace(PICTURE_SUFFIX, '');
}

/** The picture a file name asks for, or undefined when it is too large to draw. */
export function pictureOf(name: string): Picture | undefined {
  const match = PICTURE_SUFFIX.exec(name);
  if (!match) return { width: PLAIN_SIDE, height: PLAIN_SIDE, colours: [colourOfName(name)] };
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined;
  return { width, height, colours: match[3].slice(1).split('_') };
}
