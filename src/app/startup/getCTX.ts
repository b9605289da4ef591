import type { Brand } from '../../core/appDocument';
import type { LocalizationContext } from '../../core/contexts';
import { configuredContext, getCountryCode, storedContext, withMoneyFormat } from '../../core/localization/localizationContext';
import { getLocale } from '../../services/catalog/storefrontLocalization';

/** The context at the application of a document. `__brand` must already hold `brand`. */
export async function getCTX(brand: Brand): Promise<LocalizationContext> {
  const stored = storedContext(brand);
  if (stored) return withMoneyFormat(stored, brand);
  const configured = configuredContext(brand);
  if (!brand.data?.geolocation) return configured;
  const code = await getCountryCode();
  if (!code || code === brand.data?.countryCode) return configured;
  const located = await getLocale(brand, code);
  return located ? withMoneyFormat(located, brand) : configured;
}
