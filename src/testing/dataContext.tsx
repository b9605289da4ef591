// A DataContext of a store for component tests: the store configuration and a translate function.
import type { ReactNode } from 'react';

import type { Brand } from '../core/appDocument';
import { DataContext, type DataContextValue } from '../core/contexts';

export function dataContextOf(brand: Brand, I18N: (text: string) => string = (text) => text): DataContextValue {
  return {
    brand,
    accessToken: undefined,
    setAccessToken: () => {},
    ctx: { country: 'United States', countryCode: 'US', currency: 'USD', locale: 'EN' },
    setCTX: () => {},
    update: null,
    setUpdate: () => {},
    setApp: async () => {},
    I18N,
  };
}

export function WithStore({ brand, I18N, children }: { brand: Brand; I18N?: (text: string) => string; children: ReactNode }) {
  return <DataContext.Provider value={dataContextOf(brand, I18N)}>{children}</DataContext.Provider>;
}
