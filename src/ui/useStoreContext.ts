import { useContext } from 'react';

import type { Brand } from '../core/appDocument';
import { DataContext } from '../core/contexts';
import { processValues } from '../core/processValues';

/** The store configuration and translate function of the store app root (the process-wide ones outside it). */
export function useStoreContext(): { brand: Brand | null; I18N: (text: string) => string } {
  const data = useContext(DataContext);
  return { brand: data?.brand ?? processValues.__brand, I18N: data?.I18N ?? processValues.__I18N };
}
