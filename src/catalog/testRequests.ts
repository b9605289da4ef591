// What the catalog tests read back from the stand-in's request log.
import type { StandIn } from '../../stand-in/server';

export type SentQuery = { path: string; query: string; variables: Record<string, unknown> };

/** The Storefront requests sent so far, their bodies parsed. */
export function storefrontQueries(standIn: StandIn): SentQuery[] {
  return standIn.requests({ target: 'storefront' }).map((request) => {
    const body = JSON.parse(String(request.body)) as { query: string; variables?: Record<string, unknown> };
    return { path: request.path, query: body.query, variables: body.variables ?? {} };
  });
}
