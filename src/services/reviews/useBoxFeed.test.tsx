import { renderHook, waitFor } from '@testing-library/react-native';

import type { BlockConfig, Brand } from '../../core/appDocument';
import { http, type HttpResult } from '../../platform/http';
import { useBoxFeed } from './useBoxFeed';

const brand: Brand = { id: 10001, data: {} };
const block: BlockConfig = { id: 'looks', type: 'box', data: { layout: 'grid' } };

/** The box API answers these pages in turn, each with its own "more" flag; the addresses asked are kept. */
function boxPages(...pages: { ids: string[]; more: boolean }[]) {
  const asked: string[] = [];
  jest.spyOn(http, 'request').mockImplementation(async (url: string) => {
    asked.push(url.replace(/^.*\/box\/10001/, '') || 'first');
    const page = pages.shift();
    if (!page) return { ok: false, problem: 'not-found', status: 404 } as HttpResult<never>;
    const headers = new Headers({ 'x-box-more': String(page.more) });
    return { ok: true, status: 200, headers, data: { status: 'success', data: page.ids.map((id) => ({ id })) } } as HttpResult<never>;
  });
  return asked;
}

afterEach(() => jest.restoreAllMocks());

describe('the box feed', () => {
  it('asks for the page after those fetched, whatever their length', async () => {
    // Short pages: counting posts would ask for the first page again.
    const asked = boxPages({ ids: ['a', 'b'], more: true }, { ids: ['c'], more: true }, { ids: ['d', 'e'], more: false });
    const { result } = renderHook(() => useBoxFeed(block, brand, undefined, true));
    await waitFor(() => expect(result.current.posts?.length === 5 && !result.current.loading).toBe(true));
    expect(asked).toEqual(['first', '?page=2', '?page=3']);
    expect(result.current.posts?.map((post) => post.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
