// The quick-add sheet's rules: which option values can still be bought, and what
// its add button says.
import type { ProductOptionRecord, VariantRecord } from '../../core/catalogRecords';
import type { OptionValues } from '../../core/productSelection';
import { firstUnchosen, selectPrompt } from './addButtonLabel';

const OPTION_FIELDS = ['option1', 'option2', 'option3'] as const;

type Listing = { handle?: string; options?: ProductOptionRecord[]; variants?: VariantRecord[] };

/** The product of a combined listing a value leads to, when it is another one. */
export function otherProductOf(product: Listing, position: number, value: string): string | undefined {
  const option = product.options?.[position];
  const handle = option?.products?.[option.values.indexOf(value)];
  return handle && handle !== product.handle ? handle : undefined;
}

/** Per option, per value: whether an available variant with the other chosen values has it. */
export function possibleValues(product: Listing, chosen: OptionValues): boolean[][] {
  const variants = (product.variants ?? []).filter((variant) => variant.available);
  return (product.options ?? []).map((option, position) =>
    option.values.map((value) => {
      if (otherProductOf(product, position, value)) return true;
      return variants.some(
        (variant) =>
          variant[OPTION_FIELDS[position]] === value &&
          chosen.every((other, at) => at === position || other === null || other === undefined || variant[OPTION_FIELDS[at]] === other),
      );
    }),
  );
}

export type QuickAddLabelInput = {
  productOptions: ProductOptionRecord[] | undefined;
  chosen: OptionValues;
  match: (VariantRecord & { unavailable?: boolean }) | null;
  priceText: string;
  I18N: (text: string) => string;
};

/** "Add to Cart - $24.00", "Notify Me", the option still to choose, or nothing for a combination no variant has. */
export function quickAddLabel({ productOptions, chosen, match, priceText, I18N }: QuickAddLabelInput): string {
  if (!match) return '';
  if (!match.unavailable) return match.available ? `${I18N('Add to Cart')} - ${priceText}` : I18N('Notify Me');
  const open = firstUnchosen(productOptions, chosen);
  return open === -1 ? '' : selectPrompt(String(productOptions?.[open]?.name ?? ''));
}
