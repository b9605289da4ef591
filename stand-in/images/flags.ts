// The flag host's pictures for the countries the demo store sells in: each flag drawn
// as its stripes, which is all a 24-point round badge shows.
import { Resvg } from '@resvg/resvg-js';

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

function drawing({ stripes, vertical }: Flag): string {
  const length = vertical ? WIDTH / stripes.length : HEIGHT / stripes.length;
  const rects = stripes.map((hex, at) =>
    vertical
      ? `<rect x="${at * length}" width="${length}" height="${HEIGHT}" fill="#${hex}"/>`
      : `<rect y="${at * length}" width="${WIDTH}" height="${length}" fill="#${hex}"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" shape-rendering="crispEdges">${rects.join('')}</svg>`;
}

/** The flag of a country code as a PNG; undefined for a country the host has no flag of. */
export function flagPng(code: string): Buffer | undefined {
  const flag = Object.hasOwn(FLAGS, code) ? FLAGS[code] : undefined;
  return flag ? Buffer.from(new Resvg(drawing(flag)).render().asPng()) : undefined;
}
