import { createContext, type Dispatch, type SetStateAction } from 'react';

import type { AppDocument, Brand } from './appDocument';

/**
 * Whether a preview is shown: false returns to the companion; any other value
 * keeps it, and a new value (the time of a "Reload Theme") loads it again.
 */
export type PreviewFlag = boolean | number;

/** The shell record and the merchant token, provided by the root. */
export type ShellContextValue = {
  /** The merchant's token (companion), bound to "@token". */
  token: string | undefined;
  setToken: (token: string | undefined) => void;
  appId: string;
  previewToken: string;
  preview: PreviewFlag;
  setPreview: Dispatch<SetStateAction<PreviewFlag>>;
  openPreview: (appId?: string, previewToken?: string) => void;
};

export const ShellContext = createContext<ShellContextValue>({
  token: undefined,
  setToken: () => {},
  appId: '',
  previewToken: '',
  preview: false,
  setPreview: () => {},
  openPreview: () => {},
});

/** The shopper's country, currency and language. */
export type LocalizationContext = {
  country: string;
  countryCode: string;
  currency: string;
  /** Language with "-" before the region, as "PT-BR". */
  locale: string;
  money_format?: string;
};

export type DataContextValue = {
  brand: Brand;
  accessToken: string | undefined;
  setAccessToken: (token: string | undefined) => void;
  ctx: LocalizationContext;
  setCTX: (ctx: LocalizationContext) => void;
  /** A document waiting to be applied, or null. */
  update: AppDocument | null;
  setUpdate: (update: AppDocument | null) => void;
  /** Applies a document; silent keeps the loading state off (the "switch-" action). */
  setApp: (document: AppDocument, silent?: boolean) => Promise<void>;
  I18N: (text: string) => string;
};

export const DataContext = createContext<DataContextValue | null>(null);

/** True while the tab bar is shown; the value lives on the UI thread. */
export type TabBarVisibility = { value: boolean };

export const TabBarContext = createContext<TabBarVisibility>({ value: false });

/** The current item of a tabbed screen. */
export const TabContext = createContext<string>('default');

export type ProductsContextValue = {
  products?: unknown[];
  setProducts?: Dispatch<SetStateAction<unknown[]>>;
};

export const ProductsContext = createContext<ProductsContextValue>({});

export type ContentContextValue = { content: unknown };

export const ContentContext = createContext<ContentContextValue>({ content: null });

export type RouteRef = { key: string; name: string };

export type LayoutContextValue = {
  height: number;
  bottomInset: number;
  topInset: number;
  setIsOpen: (signal: unknown) => void;
  writeReview: (product: unknown) => void;
  modal: boolean;
  routeName: string;
  routeKey: string;
  route: RouteRef;
  hideTab: TabBarVisibility;
};

export const LayoutContext = createContext<LayoutContextValue | null>(null);
