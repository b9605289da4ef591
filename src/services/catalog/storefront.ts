// Requests to the store's Shopify Storefront GraphQL API. Nothing here throws:
// a request that fails yields null and the caller decides what that means.
import type { Brand } from '../../core/appDocument';
import type { LocalizationContext } from '../../core/contexts';
import { processValues } from '../../core/processValues';
import { http } from '../../platform/http';

export const GQL_VERSION = '2024-10';
export const UNCACHED_GQL_VERSION = '2025-10';

export type Variables = Record<string, unknown>;

export type GraphQLError = { message: string; [member: string]: unknown };

/** The reply body as the API gives it. */
export type StorefrontReply<T = Record<string, unknown>> = {
  data?: T | null;
  errors?: GraphQLError[];
};

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** A host becomes "https://" + host; a value that already has a scheme is taken as the whole origin. */
export function originOf(host: string): string {
  return HAS_SCHEME.test(host) ? host.replace(/\/+$/, '') : `https://${host}`;
}

export function storefrontURL(myshopify: string, version: string): string {
  return `${originOf(myshopify)}/api/${version}/graphql.json`;
}

/** Whether the store can be asked through the Storefront at all. */
export function hasStorefront(brand: Brand | null | undefined): brand is Brand & {
  myshopify: string;
  storefront_access_token: string;
} {
  return Boolean(brand?.myshopify && brand.storefront_access_token);
}

function isReply(value: unknown): value is StorefrontReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One POST to a store's Storefront at the given API version. */
export async function sendStorefront<T>(
  version: string,
  query: string,
  brand: Brand | null | undefined,
  variables?: Variables,
): Promise<StorefrontReply<T> | null> {
  if (!hasStorefront(brand)) return null;
  const body = variables === undefined ? { query } : { query, variables };
  const result = await http.request(storefrontURL(brand.myshopify, version), {
    method: 'POST',
    headers: { 'X-Shopify-Storefront-Access-Token': brand.storefront_access_token },
    body,
  });
  return result.ok && isReply(result.data) ? (result.data as StorefrontReply<T>) : null;
}

/** A Storefront request to the given store. */
export function GQL<T = Record<string, unknown>>(
  query: string,
  brand: Brand | null | undefined,
  variables?: Variables,
): Promise<StorefrontReply<T> | null> {
  return sendStorefront<T>(GQL_VERSION, query, brand, variables);
}

/** A Storefront request to the current store at the newer API version; merchant code gets it as `GQL`. */
export function uncachedGQL<T = Record<string, unknown>>(
  query: string,
  variables?: Variables,
): Promise<StorefrontReply<T> | null> {
  return sendStorefront<T>(UNCACHED_GQL_VERSION, query, processValues.__brand, variables);
}

/** Put after the variable declarations of an operation that localizes by country and language. */
export const IN_CONTEXT = '@inContext(country: $country, language: $language)';
export const IN_CONTEXT_DECLARATIONS = '$country: CountryCode, $language: LanguageCode';
/** For an operation that localizes by country alone. */
export const IN_COUNTRY = '@inContext(country: $country)';
export const IN_COUNTRY_DECLARATION = '$country: CountryCode';

export type InContext = {
  directive: string;
  declarations: string;
  variables: { country: string | undefined; language: string };
};

/** "PT-BR" becomes PT_BR: only the first "-" is replaced. */
export function languageOf(locale: string): string {
  return locale.replace('-', '_');
}

/** The localization directive and its two values; null for a context without a locale. */
export function inContext(ctx: Partial<LocalizationContext> | null | undefined): InContext | null {
  if (!ctx?.locale) return null;
  return {
    directive: IN_CONTEXT,
    declarations: IN_CONTEXT_DECLARATIONS,
    variables: { country: ctx.countryCode, language: languageOf(ctx.locale) },
  };
}
