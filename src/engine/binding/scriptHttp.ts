// The plain HTTP client as store effects call it: promise-returning methods
// whose answers carry `data`, `status` and `headers`, rejecting on failure.
import { http, type HttpMethod } from '../../platform/http';

export type ScriptRequest = {
  url?: string;
  method?: string;
  data?: unknown;
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
};

export type ScriptResponse = { data: unknown; status: number; headers: Record<string, string> };

export type ScriptHttpClient = {
  request(config: ScriptRequest): Promise<ScriptResponse>;
  get(url: string, config?: ScriptRequest): Promise<ScriptResponse>;
  delete(url: string, config?: ScriptRequest): Promise<ScriptResponse>;
  post(url: string, data?: unknown, config?: ScriptRequest): Promise<ScriptResponse>;
  put(url: string, data?: unknown, config?: ScriptRequest): Promise<ScriptResponse>;
  patch(url: string, data?: unknown, config?: ScriptRequest): Promise<ScriptResponse>;
};

/** A failed request, with what the server answered when it did. */
export class ScriptHttpError extends Error {
  constructor(readonly response?: { status?: number; data?: unknown }) {
    super(response?.status ? `Request failed with status code ${response.status}` : 'Network Error');
  }
}

function withParams(url: string, params: Record<string, unknown> | undefined): string {
  const entries = Object.entries(params ?? {}).filter(([, value]) => value !== undefined && value !== null);
  if (!entries.length) return url;
  const query = entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** JSON answers as records, any other answer as its text. */
function parsed(text: string | undefined): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function request(config: ScriptRequest): Promise<ScriptResponse> {
  const method = (config.method ?? 'GET').toUpperCase() as HttpMethod;
  const result = await http.request<string>(withParams(config.url ?? '', config.params), {
    method,
    headers: config.headers,
    body: config.data,
    expect: 'text',
  });
  if (!result.ok) throw new ScriptHttpError(result.status ? { status: result.status, data: parsed(result.text) } : undefined);
  const headers: Record<string, string> = {};
  result.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { data: parsed(result.data), status: result.status, headers };
}

export const scriptHttp: ScriptHttpClient = {
  request,
  get: (url, config) => request({ ...config, url, method: 'GET' }),
  delete: (url, config) => request({ ...config, url, method: 'DELETE' }),
  post: (url, data, config) => request({ ...config, url, data, method: 'POST' }),
  put: (url, data, config) => request({ ...config, url, data, method: 'PUT' }),
  patch: (url, data, config) => request({ ...config, url, data, method: 'PATCH' }),
};
