// The option text of a cart line, as the cart and the order screens show it.
import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import type { SelectedOption } from './types';

const DEFAULT_TITLE = 'Default Title';

type Flags = Record<string, unknown>;

function optionFlags(brand: Brand | null | undefined): { alwaysShow: Flags; hideCart: Flags } {
  const options = (brand?.data?.options ?? {}) as { alwaysShow?: Flags; hideCart?: Flags };
  return { alwaysShow: options.alwaysShow ?? {}, hideCart: options.hideCart ?? {} };
}

export type OptionRecord = { selectedOptionsWithNames?: SelectedOption[] | null; selling_plan_name?: string | null };

/** Option values joined by " / ", then the selling plan on its own line; nothing without an option list. */
export function getSelected(
  line: OptionRecord | null | undefined,
  brand: Brand | null | undefined = processValues.__brand,
): string | undefined {
  try {
    const options = line?.selectedOptionsWithNames;
    if (!Array.isArray(options)) return undefined;
    const { alwaysShow, hideCart } = optionFlags(brand);
    const shown = options.filter(
      ({ name, value }) => (value !== DEFAULT_TITLE && !hideCart[name]) || Boolean(alwaysShow[name]),
    );
    const text = shown.map((option) => option.value).join(' / ');
    const plan = line?.selling_plan_name;
    if (!plan) return text;
    return text ? `${text}\n${plan}` : plan;
  } catch {
    return undefined;
  }
}
