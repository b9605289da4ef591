import type { BlockNavigation } from '../../core/blockProps';

export type LocalizationSettingsProps = { navigation: BlockNavigation; routeKey: string; language: boolean };

/** The country (or language) picker sheet; it draws nothing until the picker arrives. */
export function LocalizationSettings(_: LocalizationSettingsProps) {
  return null;
}
