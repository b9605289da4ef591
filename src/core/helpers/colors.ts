import type { Brand } from '../appDocument';
import { processValues } from '../processValues';

type RGB = { red: number; green: number; blue: number };

const RGB_FORM = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*(?:\d+|\d*\.\d+))?\)$/;

function fromRgb(color: string): RGB | null {
  const match = RGB_FORM.exec(color);
  if (!match) return null;
  return { red: Number(match[1]), green: Number(match[2]), blue: Number(match[3]) };
}

function fromHex(color: string): RGB {
  let digits = color.slice(1);
  if (color.length < 5) digits = [...digits].map((digit) => digit + digit).join('');
  const value = /^[0-9a-f]+$/i.test(digits) ? parseInt(digits, 16) : 0;
  return { red: (value >> 16) & 0xff, green: (value >> 8) & 0xff, blue: value & 0xff };
}

/** True when the colour is dark; anything unreadable counts as dark. */
export function lightOrDark(color: string | null | undefined): boolean {
  if (typeof color !== 'string' || !color) return true;
  const rgb = color.startsWith('rgb') ? fromRgb(color) : fromHex(color);
  if (!rgb) return true;
  const brightness = Math.sqrt(0.299 * rgb.red ** 2 + 0.587 * rgb.green ** 2 + 0.114 * rgb.blue ** 2);
  return brightness <= 127.5;
}

type ColourPair = { black: string; white: string };

// One pair per store, built at its first use and kept for the process.
const pairs = new Map<string, ColourPair>();

function pairOf(brand: Brand): ColourPair {
  const key = `__invertConfig${brand.id}`;
  const known = pairs.get(key);
  if (known) return known;
  const site = brand.site ?? {};
  const text = site.color ?? '#000';
  const pair = lightOrDark(site.backgroundColor) ? { white: text, black: '#000' } : { black: text, white: '#fff' };
  pairs.set(key, pair);
  return pair;
}

/** A colour for text or icons drawn on a background of `color`, in the store's own palette. */
export function invertColor(color: string | null | undefined, _unused?: unknown): string {
  try {
    const brand = processValues.__brand;
    if (!brand) return lightOrDark(color) ? '#fff' : '#000';
    const site = brand.site ?? {};
    if (color === site.primaryColor && site.primaryColorInvert) return site.primaryColorInvert;
    if (color === site.color && site.colorInvert) return site.colorInvert;
    const pair = pairOf(brand);
    return lightOrDark(color) ? pair.white : pair.black;
  } catch {
    return '#fff';
  }
}

/** Forgets the colour pairs (a new process, in tests). */
export function forgetColourPairs(): void {
  pairs.clear();
}

/** A six-digit hex colour made transparent; any other colour form becomes plain transparency. */
export function transparentOf(color: string | undefined): string {
  if (!color) return 'transparent';
  if (/^#[0-9a-f]{6}$/i.test(color)) return `${color}00`;
  if (/^#[0-9a-f]{3}$/i.test(color)) return `#${[...color.slice(1)].map((digit) => digit + digit).join('')}00`;
  return 'transparent';
}

/** A hex colour at the given two-digit hex alpha; a three-digit colour is widened first, any other form is kept. */
export function withAlpha(color: string, alpha: string): string {
  if (/^#[0-9a-f]{6}$/i.test(color)) return `${color}${alpha}`;
  if (/^#[0-9a-f]{3}$/i.test(color)) return `#${[...color.slice(1)].map((digit) => digit + digit).join('')}${alpha}`;
  return color;
}
