// The font files the demo document names ("Family-weight.ttf"), from the open-licence
// Google Fonts packages the project installs (SIL Open Font License).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { notFound, raw, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';

const PATH = /^\/fonts\/([A-Za-z]+)-([1-9]00)\.ttf$/;

const WEIGHT_NAMES: Readonly<Record<string, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** Where a face lies in its package: "@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf". */
export function fontFile(family: string, weight: string): string | undefined {
  const face = `${weight}${WEIGHT_NAMES[weight]}`;
  try {
    const root = path.dirname(require.resolve(`@expo-google-fonts/${family.toLowerCase()}/package.json`));
    const file = path.join(root, face, `${family}_${face}.ttf`);
    return existsSync(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

export function fontsService() {
  const cache = new Map<string, Buffer>();
  return (req: Incoming): Answer => {
    const match = PATH.exec(req.path);
    const file = match && req.method === 'GET' ? fontFile(match[1], match[2]) : undefined;
    if (!file) return notFound();
    if (!cache.has(file)) cache.set(file, readFileSync(file));
    return raw(200, 'font/ttf', cache.get(file) as Buffer);
  };
}
