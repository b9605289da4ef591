// The root's sheets, loaded on their first draw: the rating prompt, the update sheet
// and the preview menu open only after the first screen, so their code (and what it
// brings) stays out of the script the first screen waits for. The assistant chat is
// not among them: it listens for its opening event from the first screen on.
import type { ComponentType } from 'react';

import { loadedOnFirstDraw } from '../platform/loadedOnFirstDraw';

type Sheets = typeof import('./rootSheets');

let chunk: Promise<Sheets> | undefined;
const loadSheets = () => (chunk ??= import('./rootSheets'));

const lazySheet = <Props extends object>(name: string, pick: (sheets: Sheets) => ComponentType<Props>) =>
  loadedOnFirstDraw(name, () => loadSheets().then(pick));

export const AppStoreReview = lazySheet('AppStoreReview', (sheets) => sheets.AppStoreReview);
export const ExitPreview = lazySheet('ExitPreview', (sheets) => sheets.ExitPreview);
export const UpdateApp = lazySheet('UpdateApp', (sheets) => sheets.UpdateApp);
