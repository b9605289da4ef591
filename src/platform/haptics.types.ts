/** The haptic patterns the app plays. */
export type HapticPattern =
  | 'notificationSuccess'
  | 'notificationError'
  | 'impactLight'
  | 'impactMedium'
  | 'impactHeavy'
  | 'soft'
  | 'rigid'
  | 'selection';
