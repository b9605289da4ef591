import { useLayoutEffect, useMemo } from 'react';

import type { Brand } from '../appDocument';
import type { LocalizationContext } from '../contexts';
import { processValues } from '../processValues';
import { makeI18N, type Translate } from './translations';

/** The translate function of the store and locale; also held as the process-wide `__I18N` once drawn. */
export function useI18N(brand: Brand | null | undefined, ctx: Pick<LocalizationContext, 'locale'> | null | undefined): Translate {
  const locale = ctx?.locale;
  const translate = useMemo(() => makeI18N(brand, locale), [brand, locale]);
  useLayoutEffect(() => {
    processValues.__I18N = translate;
  }, [translate]);
  return translate;
}
