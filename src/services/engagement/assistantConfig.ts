// The shopping assistant's settings for a store, from the maker's assistant service.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { invertColor } from '../../core/helpers/colors';
import { pathSegment } from '../../core/helpers/pathSegment';
import { http } from '../../platform/http';

export type AssistantStyles = {
  backgroundColor?: string;
  inputBackgroundColor?: string;
  inputTextColor?: string;
  sendBackgroundColor?: string;
  sendIconColor?: string;
};

export type AssistantConfig = { bot?: string; styles?: AssistantStyles };

/** What the sheet draws with, defaults filled in. */
export type AssistantLook = {
  bot: string;
  /** Sheet and page background; none leaves the sheet's own. */
  backgroundColor: string | undefined;
  handleBackgroundColor: string;
  inputBackgroundColor: string;
  inputTextColor: string;
  sendBackgroundColor: string;
  sendIconColor: string;
};

/** The store's handle at the assistant: its Shopify domain without ".myshopify.com" (and without a scheme). */
export function storeHandle(brand: Pick<Brand, 'myshopify'>): string {
  const domain = (brand.myshopify ?? '').replace(/^[a-z][a-z\d+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
  return domain.replace('.myshopify.com', '');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The assistant's settings: the answer's `data`; an empty configuration when the
 * service cannot be had (the defaults apply); null when it answers without
 * settings, and then the sheet draws nothing.
 */
export async function fetchAssistantConfig(brand: Pick<Brand, 'myshopify'>): Promise<AssistantConfig | null> {
  try {
    const result = await http.request<unknown>(`${buildConfig.assistant}/${pathSegment(storeHandle(brand))}`);
    if (!result.ok) return {};
    const data = isRecord(result.data) ? result.data.data : undefined;
    return isRecord(data) ? (data as AssistantConfig) : null;
  } catch {
    return {};
  }
}

const colour = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);

export function assistantLook(config: AssistantConfig, brand: Pick<Brand, 'site'>): AssistantLook {
  const styles = config.styles ?? {};
  const primary = brand.site?.primaryColor ?? '#000';
  const background = colour(styles.backgroundColor);
  return {
    bot: colour(config.bot) ?? 'Nuvi',
    backgroundColor: background,
    handleBackgroundColor: background ?? '#F9F9FB',
    inputBackgroundColor: colour(styles.inputBackgroundColor) ?? 'white',
    inputTextColor: colour(styles.inputTextColor) ?? '#000000',
    sendBackgroundColor: colour(styles.sendBackgroundColor) ?? primary,
    sendIconColor: colour(styles.sendIconColor) ?? invertColor(primary),
  };
}
