import type { Brand } from '../../core/appDocument';
import type { PageCursor } from '../../core/catalogRecords';
import type { LocalizationContext } from '../../core/contexts';
import type { ProductListSettings } from './listBlock';

export type ListInputs = {
  ctx: Partial<LocalizationContext> | null | undefined;
  settings: ProductListSettings;
  after: PageCursor | null | undefined;
  filter: unknown;
  layout: unknown;
};

const orNull = (value: unknown) => value ?? null;

/** The key of a list's pages: the store, then every input that changes what the page holds. */
export function listSignature(brand: Brand, { ctx, settings, after, filter, layout }: ListInputs): string {
  return JSON.stringify([
    orNull(brand.myshopify),
    orNull(brand.storefront_access_token),
    orNull(brand.shadow),
    [ctx, settings.handle, settings.products, settings.type, after, filter, layout, settings.query].map(orNull),
  ]);
}
