// The icon sets are fetched with the first icon drawn: their glyph maps are large,
// and the first screen draws none of them. One chunk for all of them, so their
// shared code and the font loader stay out of the first scripts.
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

export const Feather = loadedOnFirstDraw(() => import('./iconSets'), 'Feather');

export const FontAwesome5 = loadedOnFirstDraw(() => import('./iconSets'), 'FontAwesome5');

export const Ionicons = loadedOnFirstDraw(() => import('./iconSets'), 'Ionicons');
