// The maker's web site, the little of it the companion shows: the placeholder
// store icon and the phone mock-ups of the welcome screen. The mock-ups are
// named ".webp" there; the stand-in draws them as PNG (browsers read the picture,
// not the name).
import { Resvg } from '@resvg/resvg-js';

import { notFound, raw, type Answer } from '../http/answer';
import type { Incoming } from '../http/incoming';

const MOCKUP_COUNT = 16;
const HUES = ['#c8553d', '#1f2a44', '#3d8c7a', '#e0a458', '#6b4f9e', '#2f6fb5', '#b5485d', '#5b7f3a'];

function png(svg: string): Buffer {
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** A phone showing a shop: a hero picture, a row of product tiles and a tab bar. */
function mockup(index: number): string {
  const hue = HUES[(index - 1) % HUES.length];
  const accent = HUES[(index + 2) % HUES.length];
  const tiles = [0, 1]
    .map((column) => `<rect x="${28 + column * 100}" y="300" width="92" height="120" rx="10" fill="${column ? accent : '#ecebe8'}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="530" viewBox="0 0 250 530">
  <rect x="6" y="6" width="238" height="518" rx="34" fill="#111"/>
  <rect x="16" y="16" width="218" height="498" rx="26" fill="#fafaf7"/>
  <rect x="95" y="24" width="60" height="14" rx="7" fill="#111"/>
  <rect x="28" y="58" width="120" height="12" rx="6" fill="#1f2a44"/>
  <rect x="28" y="84" width="194" height="196" rx="14" fill="${hue}"/>
  <circle cx="170" cy="150" r="34" fill="#ffffff" fill-opacity="0.35"/>
  ${tiles}
  <rect x="28" y="432" width="80" height="8" rx="4" fill="#999"/>
  <rect x="128" y="432" width="60" height="8" rx="4" fill="#999"/>
  <rect x="16" y="470" width="218" height="44" fill="#ffffff"/>
  ${[0, 1, 2, 3].map((tab) => `<circle cx="${48 + tab * 52}" cy="490" r="8" fill="${tab ? '#bbb' : hue}"/>`).join('')}
</svg>`;
}

const ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" rx="48" fill="#e9e9e9"/>
  <path d="M64 104h128l-12 96H76z" fill="#b0b0b0"/>
  <path d="M100 104c0-30 12-44 28-44s28 14 28 44" fill="none" stroke="#b0b0b0" stroke-width="12"/>
</svg>`;

const MOCKUP = /^\/web\/landing\/mockups\/(\d{1,2})\.webp$/;

export function makerWebService() {
  const drawn = new Map<string, Buffer>();
  const picture = (key: string, svg: () => string) => {
    if (!drawn.has(key)) drawn.set(key, png(svg()));
    return raw(200, 'image/png', drawn.get(key) as Buffer);
  };
  return (req: Incoming): Answer => {
    if (req.method !== 'GET') return notFound();
    if (req.path === '/web/placeholder/icon.png') return picture('icon', () => ICON);
    const index = Number(MOCKUP.exec(req.path)?.[1]);
    return index >= 1 && index <= MOCKUP_COUNT ? picture(`mockup-${index}`, () => mockup(index)) : notFound();
  };
}
