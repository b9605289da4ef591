// What a pressed "TouchableOpacity" of a node tree does, by its press kind.
import type { Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import type { RouteRef } from '../../core/contexts';
import { compiledScript } from '../../engine/binding/scriptCompiler';
import { runScript } from '../../engine/binding/scriptRunner';
import { getRawValue, getValue } from '../../engine/binding/evaluators';
import { handlePress } from '../../engine/handlePress';
import { openShareSheet } from '../../platform/shareSheet';
import { getProductFromCache } from '../../services/catalog/productCache';
import type { CustomNode } from './customNode';

/** The toolkit as presses use it: any field may be missing. */
export type PressToolkit = {
  setIsOpen?: (signal: unknown) => void;
  writeReview?: (product?: unknown) => void;
  openReview?: (review: unknown) => void;
  loadMore?: () => unknown;
  toggleFavoriteV2?: (productId: string | number, variantId?: string | number | null) => unknown;
  [field: string]: unknown;
};

export type PressFrame = { brand: Brand; navigation?: BlockNavigation | null; route?: RouteRef | null };

const PRESS_PARAMS = ['Kavro', 'data'] as const;
const NONE = new Set(['undefined', 'null', '']);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Runs the press of a node over its scope; never fails (a failing press ends silently). */
export async function pressNode(node: CustomNode, scope: Record<string, unknown>, toolkit: PressToolkit, frame: PressFrame): Promise<void> {
  try {
    const kind = getValue(node.onClick, scope);
    const argument = getValue(node.actionValue, scope);
    const extraValue = node.extraData ? getRawValue(node.extraData, scope) : null;
    const extra = isRecord(extraValue) ? extraValue : {};
    const item = scope.item as { __TYPE?: unknown; id?: unknown } | undefined;
    switch (kind) {
      case 'custom': {
        const script = compiledScript('effect', PRESS_PARAMS, String(node.actionValue ?? ''));
        if (script) await runScript(script, [toolkit, scope]);
        return;
      }
      case 'write-review':
        toolkit.writeReview?.();
        return;
      case 'open-review':
        if (item?.__TYPE === 'REVIEW') toolkit.openReview?.(item);
        return;
      case 'load-more-reviews':
        if (typeof toolkit.loadMore === 'function') await toolkit.loadMore();
        return;
      case 'share':
        await openShareSheet({ message: argument, title: '' });
        return;
      case 'quick-add':
        toolkit.setIsOpen?.({ action: 'add', id: argument, ...extra });
        return;
      case 'qty-':
      case 'qty+':
        toolkit.setIsOpen?.({ action: 'qty', key: node.actionValue, delta: kind === 'qty+' ? 1 : -1 });
        return;
      case 'toggle-favorite': {
        const reference = NONE.has(argument) ? item?.id : argument;
        const cached = reference === undefined || reference === null ? undefined : getProductFromCache(reference as string | number);
        if (cached) await toolkit.toggleFavoriteV2?.(cached.id, extra.variantId as string | number | undefined);
        return;
      }
      default:
        await handlePress(
          { ...extra, action: kind, actionValue: argument },
          frame.brand,
          {} as never,
          {},
          frame.navigation,
          frame.route?.name,
          frame.route?.key,
          // A "switch-" pressed in a node tree takes effect at the next start.
          async () => undefined,
        );
    }
  } catch {
    // a failing press ends without a message
  }
}
