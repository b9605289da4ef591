// Requests the web page's own start script made while the app's script was still
// loading (scripts/webBuild.ts writes it into the page): each under the address the
// app would ask, as fetch answered it. A native build has no page, so none.
import { readAnswer, type HttpResult } from './http';

/** Address to the page's request for it; a response the page reads itself is a copy. */
export type PageRequests = Record<string, Promise<Response>>;

/** The global the page leaves its requests under. */
export const PAGE_REQUESTS = '__pageRequests';

/** The global the page leaves the block types of the screens that may open first under, once it has read the document. */
export const PAGE_BLOCK_TYPES = '__pageBlockTypes';

/** The block types the page's start found on the first screens (none when it has not read the document yet), once. */
export function takePageBlockTypes(): string[] {
  const page = globalThis as { [PAGE_BLOCK_TYPES]?: unknown };
  const types = page[PAGE_BLOCK_TYPES];
  delete page[PAGE_BLOCK_TYPES];
  return Array.isArray(types) ? types.filter((type): type is string => typeof type === 'string') : [];
}

export type PageAnswers = {
  /**
   * The page's answer for the address, read as the app's own request reads one;
   * undefined when the page did not ask for it or got no answer at all (the app
   * then asks itself). A request the page gave up on counts as timed out.
   */
  answer<T>(address: string): Promise<HttpResult<T> | undefined>;
};

function timedOut(error: unknown): boolean {
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

/** Takes the page's requests out of the page, once: whoever comes later asks for itself. */
export function takePageRequests(): PageAnswers {
  const page = globalThis as { [PAGE_REQUESTS]?: PageRequests };
  const requests = page[PAGE_REQUESTS] ?? {};
  delete page[PAGE_REQUESTS];
  return {
    async answer<T>(address: string): Promise<HttpResult<T> | undefined> {
      if (!Object.hasOwn(requests, address)) return undefined;
      const request = requests[address];
      delete requests[address];
      try {
        return await readAnswer<T>(await request, 'json');
      } catch (error) {
        return timedOut(error) ? { ok: false, problem: 'timeout' } : undefined;
      }
    },
  };
}
