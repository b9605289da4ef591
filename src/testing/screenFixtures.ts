import type { LayoutContextValue } from '../core/contexts';

/** The safe-area insets of the test screens. */
export const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

/** The layout values a screen frame gives, for blocks drawn without one. */
export function testLayout(changes: Partial<LayoutContextValue> = {}): LayoutContextValue {
  return {
    height: 60,
    bottomInset: INSETS.bottom,
    topInset: INSETS.top,
    setIsOpen: () => {},
    writeReview: () => {},
    modal: false,
    routeName: 'home',
    routeKey: 'home-1',
    route: { key: 'home-1', name: 'home' },
    hideTab: { value: false },
    ...changes,
  };
}
