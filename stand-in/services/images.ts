// The demo's pictures, drawn from their names as SVG and rendered to PNG by resvg
// with the build's own faces, so no picture needs a file of its own.
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { notFound, raw, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';
import { drawingOf } from '../images/drawings';
import { labelOf, pictureOf } from '../images/imageName';

const PATH = /^\/images\/([A-Za-z0-9_.-]+)\.png$/;
const FONTS = path.join(__dirname, '..', '..', 'assets', 'fonts');
const FONT_FILES = ['Poppins-700.ttf', 'Poppins-500.ttf', 'Poppins-400.ttf'].map((file) => path.join(FONTS, file));

function render(name: string): Buffer | undefined {
  const picture = pictureOf(name);
  if (!picture) return undefined;
  const drawing = new Resvg(drawingOf(labelOf(name), picture), {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
  return drawing.render().asPng();
}

export function imagesService() {
  const cache = new Map<string, Buffer | undefined>();
  return (req: Incoming): Answer => {
    const name = PATH.exec(req.path)?.[1];
    if (req.method !== 'GET' || name === undefined) return notFound();
    if (!cache.has(name)) cache.set(name, render(name));
    const png = cache.get(name);
    return png ? raw(200, 'image/png', png) : notFound();
  };
}
