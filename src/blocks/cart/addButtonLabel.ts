// What an add button says: the add, a back-in-stock notice, or the option still to choose.
import type { ProductOptionRecord, VariantRecord } from '../../core/catalogRecords';
import type { OptionValues } from '../../core/productSelection';

type Options = readonly (ProductOptionRecord | { name?: string })[] | undefined;

/** "Select an Edition", "Select a Size". */
export function selectPrompt(name: string): string {
  return /^[aeiou]/i.test(name) ? `Select an ${name}` : `Select a ${name}`;
}

/** The position of the first product option without a chosen value; -1 when every one has one. */
export function firstUnchosen(productOptions: Options, chosen: OptionValues | null | undefined): number {
  const count = productOptions?.length ?? 0;
  for (let position = 0; position < count; position += 1) {
    const value = chosen?.[position];
    if (value === null || value === undefined) return position;
  }
  return -1;
}

export type AddLabelInput = {
  productOptions: Options;
  variants: readonly Pick<VariantRecord, 'available'>[] | undefined;
  chosen: OptionValues | null | undefined;
  match: Pick<VariantRecord, 'available'> | null;
  prompt: boolean;
  text?: string;
  unavailable?: string;
  I18N: (text: string) => string;
};

/** The product screen's add-button label. */
export function addButtonLabel({ productOptions, variants, chosen, match, prompt, text, unavailable, I18N }: AddLabelInput): string {
  const open = firstUnchosen(productOptions, chosen);
  if (open !== -1 && prompt) return selectPrompt(String(productOptions?.[open]?.name ?? ''));
  const buyable = open === -1 ? Boolean(match?.available) : Boolean(variants?.some((variant) => variant.available));
  return buyable ? I18N(text || 'Add to Cart') : I18N(unavailable || 'Notify Me');
}
