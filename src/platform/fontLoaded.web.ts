import { isRegistered } from './fontRegistry';

/** Whether text may name this font: the page holds its face. */
export function isFontLoaded(name: string): boolean {
  return isRegistered(name);
}
