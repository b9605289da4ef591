import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { multipassAddress } from '../../core/multipassAddress';

const TOKEN_PLACEHOLDER = '{{customer_access_token}}';

/**
 * The address a bridged page opens: through the multipass service when asked and
 * signed in (the page opens signed in), else the page with the customer's token in
 * place of its placeholder (removed when signed out).
 */
export function pageAddress(
  uri: string | undefined,
  brand: Brand,
  accessToken: string | null | undefined,
  multipass: unknown,
): string | undefined {
  if (!uri) return undefined;
  if (multipass && accessToken) {
    const base = (typeof brand.data?.multipassEndpoint === 'string' && brand.data.multipassEndpoint) || buildConfig.APISecond;
    return multipassAddress(base, brand.id, uri, accessToken);
  }
  return uri.split(TOKEN_PLACEHOLDER).join(accessToken ? encodeURIComponent(accessToken) : '');
}
