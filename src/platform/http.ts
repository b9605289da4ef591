// The one place the app touches `fetch`. Every call resolves: an answer, or a
// typed problem telling "could not reach" apart from "answered and refused".

export type HttpProblem =
  | 'cannot-connect'
  | 'timeout'
  | 'unauthorized'
  | 'not-found'
  | 'rejected'
  | 'server'
  | 'bad-data';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HttpRequest = {
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** A text body is sent as is; any other value as JSON. */
  body?: unknown;
  credentials?: 'omit' | 'include';
  /** Read the body as JSON (default) or keep it as text. */
  expect?: 'json' | 'text';
  /** Gives up after this long, body included (DEFAULT_TIMEOUT_MS when not given). */
  timeoutMs?: number;
};

/** No request waits longer than this for its whole answer: a stalled service must not hang the app. */
export const DEFAULT_TIMEOUT_MS = 15_000;

export type HttpAnswer<T = unknown> = {
  ok: true;
  status: number;
  data: T;
  headers: Headers;
};

export type HttpFailure = {
  ok: false;
  problem: HttpProblem;
  /** Set when the server answered. */
  status?: number;
  /** The answer's body as text, when there was an answer. */
  text?: string;
  /** The answer's body as JSON; present only when it parsed. */
  data?: unknown;
};

export type HttpResult<T = unknown> = HttpAnswer<T> | HttpFailure;

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export type HttpClient = {
  request<T = unknown>(url: string, request?: HttpRequest): Promise<HttpResult<T>>;
};

export function problemOfStatus(status: number): HttpProblem | undefined {
  if (status >= 200 && status < 300) return undefined;
  if (status === 401 || status === 403) return 'unauthorized';
  if (status === 404) return 'not-found';
  if (status >= 500) return 'server';
  return 'rejected';
}

function parseJSON(text: string): { parsed: true; value: unknown } | { parsed: false } {
  try {
    return { parsed: true, value: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

function encodeBody(body: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  return JSON.stringify(body);
}

/** An answer read as the client reads it: its body as JSON (or text), its status as a problem or not. */
export async function readAnswer<T>(response: Response, expect: 'json' | 'text'): Promise<HttpResult<T>> {
  const text = await response.text();
  const { status, headers } = response;
  const problem = problemOfStatus(status);
  if (expect === 'text') {
    return problem ? { ok: false, problem, status, text } : { ok: true, status, data: text as T, headers };
  }
  const json = parseJSON(text);
  const parsed = json.parsed ? { data: json.value } : {};
  if (problem) return { ok: false, problem, status, text, ...parsed };
  if (!json.parsed) return { ok: false, problem: 'bad-data', status, text };
  return { ok: true, status, data: json.value as T, headers };
}

export function createHttpClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async request<T>(url: string, request: HttpRequest = {}): Promise<HttpResult<T>> {
      const headers = { ...request.headers };
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
      try {
        const body = encodeBody(request.body, headers);
        const response = await fetchImpl(url, {
          method: request.method ?? 'GET',
          headers,
          body,
          credentials: request.credentials ?? 'omit',
          signal: controller.signal,
        });
        return await readAnswer<T>(response, request.expect ?? 'json');
      } catch {
        return { ok: false, problem: controller.signal.aborted ? 'timeout' : 'cannot-connect' };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The plain client: no cookies, no default headers. (Marked pure so that a bundle taking only this file's constants leaves it out.) */
export const http: HttpClient = /* @__PURE__ */ createHttpClient();
