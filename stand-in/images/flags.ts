// The flag host's pictures for the countries the demo store sells in: each flag drawn
// as its stripes, which is all a 24-point round badge shows.
import { encodeColumnsPng, encodePng, type Rgb } from './png';

type Flag = { stripes: string[]; vertical?: boolean };

const FLAGS: Readonly<Record<string, Flag>> = {
  US: { stripes: ['3c3b6e', 'b22234', 'ffffff', 'b22234', 'ffffff', 'b22234'] },
  CA: { stripes: ['d52b1e', 'ffffff', 'ffffff', 'd52b1e'], vertical: true },
  GB: { stripes: ['012169', 'ffffff', 'c8102e', 'ffffff', '012169'] },
  DE: { stripes: ['000000', 'dd0000', 'ffce00'] },
  FR: { stripes: ['0055a4', 'ffffff', 'ef4135'], vertical: true },
  ES: { stripes: ['aa151b', 'f1bf00', 'f1bf00', 'aa151b'] },
  NL: { stripes: ['ae1c28', 'ffffff', '21468b'] },
  PT: { stripes: ['046a38', '046a38', 'da291c', 'da291c', 'da291c'], vertical: true },
  BR: { stripes: ['009c3b', 'ffdf00', '002776', 'ffdf00', '009c3b'] },
  DK: { stripes: ['c8102e', 'ffffff', 'c8102e'] },
  SE: { stripes: ['006aa7', 'fecc00', '006aa7'] },
};

const WIDTH = 48;
const HEIGHT = 32;

function rgb(hex: string): Rgb {
  const n = parseInt(hex, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** The flag of a country code as a PNG; undefined for a country the host has no flag of. */
export function flagPng(code: string): Buffer | undefined {
  const flag = Object.hasOwn(FLAGS, code) ? FLAGS[code] : undefined;
  if (!flag) return undefined;
  const colours = flag.stripes.map(rgb);
  const stripe = (at: number, length: number) => colours[Math.min(colours.length - 1, Math.floor((at * colours.length) / length))];
  return flag.vertical ? encodeColumnsPng(WIDTH, HEIGHT, (x) => stripe(x, WIDTH)) : encodePng(WIDTH, HEIGHT, (y) => stripe(y, HEIGHT));
}
