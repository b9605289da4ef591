import { useMemo } from 'react';

import type { Brand, ScreenConfig } from '../../core/appDocument';
import { TextBlock } from '../content/TextBlock';
import { inputStyleOf, type FieldBlock } from './fieldStyle';

export type AccountLabelProps = {
  placeholder?: string;
  block?: FieldBlock | null;
  brand: Brand;
  screen?: ScreenConfig | null;
};

/** A field's label: translated, faded, lined up with the field's text. */
export function AccountLabel({ placeholder, block, brand, screen }: AccountLabelProps) {
  const marginLeft = inputStyleOf(block).marginLeft;
  const label = useMemo(
    () => ({ data: { text: placeholder }, style: { fontWeight: 500, textAlign: 'left', opacity: 0.6, marginLeft } }),
    [placeholder, marginLeft],
  );
  return <TextBlock block={label} brand={brand} screen={screen} />;
}
