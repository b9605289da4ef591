import { playHaptic, type HapticPattern } from '../../platform/haptics';

const PATTERNS: Record<string, HapticPattern> = {
  success: 'notificationSuccess',
  cancel: 'notificationError',
  medium: 'impactMedium',
  selection: 'selection',
  light: 'impactLight',
  heavy: 'impactHeavy',
  soft: 'soft',
  rigid: 'rigid',
};

export function hapticPattern(kind: unknown): HapticPattern {
  return typeof kind === 'string' && Object.hasOwn(PATTERNS, kind) ? PATTERNS[kind] : 'impactLight';
}

/** Plays the haptic of a kind ("success", "light"...); any other value plays a light impact. */
export function hapticFeedback(kind?: unknown): void {
  playHaptic(hapticPattern(kind));
}
