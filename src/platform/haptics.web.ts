import type { HapticPattern } from './haptics.types';

export type { HapticPattern } from './haptics.types';

/** Browsers have no haptics; a vibration stand-in is not wanted. */
export function playHaptic(_pattern: HapticPattern): void {}
