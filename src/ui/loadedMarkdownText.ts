// The markdown renderer (and its parser) is fetched with the first text that has
// markdown, or the first store code that draws its renderer.
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

export const MarkdownText = loadedOnFirstDraw(() => import('./MarkdownText'), 'MarkdownText');

export const Markdown = loadedOnFirstDraw(() => import('./MarkdownText'), 'Markdown');
