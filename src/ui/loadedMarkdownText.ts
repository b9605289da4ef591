// The markdown renderer (and its parser) is fetched with the first text that has markdown.
import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

export const MarkdownText = loadedOnFirstDraw(() => import('./MarkdownText'), 'MarkdownText');
