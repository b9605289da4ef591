// The store's suggested search queries from the maker's accounts service.
import { useEffect, useState } from 'react';

import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { pathSegment } from '../../core/helpers/pathSegment';
import { http } from '../../platform/http';

type QueriesAnswer = { data?: { queries?: unknown } };

const NONE: string[] = [];

/** The suggested queries in the service's order; an empty list on any failure. */
export async function fetchPopularQueries(brand: Pick<Brand, 'id'>): Promise<string[]> {
  try {
    const result = await http.request<QueriesAnswer>(`${buildConfig.accounts}/search/${pathSegment(brand.id)}`);
    const queries = result.ok ? result.data?.data?.queries : undefined;
    return Array.isArray(queries) ? queries.filter((query): query is string => typeof query === 'string' && query !== '') : NONE;
  } catch {
    return NONE;
  }
}

/** The suggested queries, asked once when the field is first drawn; empty until they arrive. */
export function usePopularQueries(brand: Pick<Brand, 'id'>): string[] {
  const [queries, setQueries] = useState<string[]>(NONE);
  useEffect(() => {
    let mounted = true;
    fetchPopularQueries(brand)
      .then((answer) => {
        if (mounted) setQueries(answer);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
    // Asked once per field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return queries;
}
