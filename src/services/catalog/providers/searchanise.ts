// Searchanise search. Its next page starts where this one ended: the start index
// rises by the answer's own page size.
import type { Brand } from '../../../core/appDocument';
import type { PageCursor } from '../../../core/catalogRecords';
import { readableAnswer, type AnswerFields } from './answerFields';
import type { ProviderAnswer } from './providerTypes';
import { listOf, providerBase, providerGet, searchData, textSetting, withQuery } from './providerRequest';

type SearchaniseAnswer = { items?: { product_id?: unknown }[]; startIndex?: number; itemsPerPage?: number; totalItems?: number };

/** What a page of results is read from. */
const PAGE_FIELDS: AnswerFields = { items: 'list', totalItems: 'number' };

const START_INDEX = /([?&]startIndex=)(\d+)/;

/** The address with its start index moved on by `step`; null when it has none. */
export function movedStart(url: string, step: number): string | null {
  const match = START_INDEX.exec(url);
  return match ? url.replace(START_INDEX, `$1${Number(match[2]) + step}`) : null;
}

export async function searchaniseSearch(brand: Brand, query: string, nextUrl?: PageCursor | null): Promise<ProviderAnswer | null> {
  const url =
    typeof nextUrl === 'string' && nextUrl
      ? nextUrl
      : withQuery(`${providerBase('searchanise')}/search`, [
          ['api_key', textSetting(searchData(brand).api_key)],
          ['q', query],
          ['startIndex', 0],
          ['items', 'true'],
          ['pages', 'true'],
          ['facets', 'false'],
          ['categories', 'false'],
          ['suggestions', 'true'],
          ['vendors', 'false'],
          ['tags', 'false'],
          ['pageStartIndex', 0],
          ['output', 'json'],
        ]);
  const answer = readableAnswer(await providerGet<SearchaniseAnswer>(url), PAGE_FIELDS);
  const start = Number(answer.startIndex ?? 0);
  const perPage = Number(answer.itemsPerPage ?? 0);
  const more = perPage > 0 && start + perPage < Number(answer.totalItems ?? 0);
  return {
    ids: listOf<{ product_id?: unknown }>(answer.items).map((item) => item.product_id),
    nextUrl: more ? movedStart(url, perPage) : null,
  };
}
