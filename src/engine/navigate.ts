import type { Brand } from '../core/appDocument';
import type { BlockNavigation } from '../core/blockProps';

/** What a caller hands the target route: `data` is the action record it reads. */
export type NavParams = { replace?: boolean; data?: Record<string, unknown>; [param: string]: unknown };

/**
 * Moves from the caller's route to a screen. For now it opens the target in
 * the current stack; the route kinds, tabs and the time rule arrive with the UI kit.
 */
export function navigate(
  _brand: Brand | null | undefined,
  _currentScreenId: string | undefined,
  screen: string,
  params: NavParams | undefined,
  navigation: BlockNavigation,
): void {
  try {
    if (screen === 'goBack') navigation.goBack();
    else navigation.navigate(screen, params);
  } catch {
    // a route this stack does not know: nothing to open
  }
}
