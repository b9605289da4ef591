import { notFound, raw, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { flagPng } from '../images/flags';
import { pictureOf, type Picture } from '../images/imageName';
import { encodePng, type Rgb } from '../images/png';

const PATH = /^\/images\/([A-Za-z0-9_.-]+)\.png$/;
/** The flag host's path: "/flags/" and a country code. */
const FLAG_PATH = /^\/images\/flags\/([A-Z]{2})\.png$/;

function rgb(hex: string): Rgb {
  const n = parseInt(hex, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** One colour fills the picture; with two, the second fills its lower third. */
function render(picture: Picture): Buffer {
  const [top, bottom = top] = picture.colours.map(rgb);
  const split = Math.round((picture.height * 2) / 3);
  return encodePng(picture.width, picture.height, (y) => (y < split ? top : bottom));
}

export function imagesService() {
  const cache = new Map<string, Buffer>();
  return (req: Incoming): Answer => {
    const flag = FLAG_PATH.exec(req.path)?.[1];
    if (flag !== undefined) {
      const picture = req.method === 'GET' ? flagPng(flag) : undefined;
      return picture ? raw(200, 'image/png', picture) : notFound();
    }
    const name = PATH.exec(req.path)?.[1];
    const picture = name === undefined ? undefined : pictureOf(name);
    if (req.method !== 'GET' || name === undefined || picture === undefined) return notFound();
    if (!cache.has(name)) cache.set(name, render(picture));
    return raw(200, 'image/png', cache.get(name) as Buffer);
  };
}
