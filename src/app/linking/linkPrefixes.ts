import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { LINK_SCHEMES } from '../../core/config/buildSettings';
import { bareDomain } from '../../core/helpers/storeOrigins';

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

/**
 * The beginnings of the URLs the app answers: its own schemes, the build's and the
 * store's schemes, the store's link address on the maker's link domain, the store's
 * web domain with and without "www.", and its associated domains.
 */
export function getPrefixes(brand: Brand, slug: string = buildConfig.slug): string[] {
  const prefixes: string[] = LINK_SCHEMES.map((scheme) => `${scheme}://`);
  for (const scheme of [slug, brand.expo_slug, brand.scheme]) {
    const prefix = `${scheme}://`;
    if (scheme && !prefixes.includes(prefix)) prefixes.push(prefix);
  }
  prefixes.push(`https://${String(brand.scheme || brand.id).toLowerCase()}.${buildConfig.linkDomain}`);
  if (brand.domain) {
    const bare = bareDomain(brand.domain);
    prefixes.push(`https://${bare}`, `https://www.${bare}`);
  }
  for (const domain of textList(brand.data?.associatedDomains)) prefixes.push(`https://${domain}`);
  return prefixes;
}
