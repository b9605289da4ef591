import type { StandIn } from '../../stand-in/server';

export type StorefrontCall = { query: string; variables?: Record<string, unknown> };

/** The Storefront requests the stand-in received whose query text holds the marker, bodies parsed. */
export function storefrontCalls(standIn: StandIn, marker: string): StorefrontCall[] {
  return standIn
    .requests({ target: 'storefront' })
    .map((request) => JSON.parse(request.body) as StorefrontCall)
    .filter((call) => call.query.includes(marker));
}
