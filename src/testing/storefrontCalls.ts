import type { StandIn } from '../../stand-in/server';

export type StorefrontCall = { path: string; query: string; variables: Record<string, unknown> };

/** The Storefront requests the stand-in received (those whose query text holds the marker), bodies parsed. */
export function storefrontCalls(standIn: StandIn, marker = ''): StorefrontCall[] {
  return standIn
    .requests({ target: 'storefront' })
    .map((request) => {
      const body = JSON.parse(request.body) as { query: string; variables?: Record<string, unknown> };
      return { path: request.path, query: body.query, variables: body.variables ?? {} };
    })
    .filter((call) => call.query.includes(marker));
}
