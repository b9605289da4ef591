import * as Haptics from 'expo-haptics';

import type { HapticPattern } from './haptics.types';

export type { HapticPattern } from './haptics.types';

const { ImpactFeedbackStyle, NotificationFeedbackType } = Haptics;

const players: Record<HapticPattern, () => Promise<void>> = {
  notificationSuccess: () => Haptics.notificationAsync(NotificationFeedbackType.Success),
  notificationError: () => Haptics.notificationAsync(NotificationFeedbackType.Error),
  impactLight: () => Haptics.impactAsync(ImpactFeedbackStyle.Light),
  impactMedium: () => Haptics.impactAsync(ImpactFeedbackStyle.Medium),
  impactHeavy: () => Haptics.impactAsync(ImpactFeedbackStyle.Heavy),
  soft: () => Haptics.impactAsync(ImpactFeedbackStyle.Soft),
  rigid: () => Haptics.impactAsync(ImpactFeedbackStyle.Rigid),
  selection: () => Haptics.selectionAsync(),
};

/** Plays one pattern; devices without haptics (and the system's setting) simply play nothing. */
export function playHaptic(pattern: HapticPattern): void {
  try {
    players[pattern]().catch(() => {});
  } catch {
    // no haptics on this device
  }
}
