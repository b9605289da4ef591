import { http, type HttpProblem, type HttpResult } from '../platform/http';
import { buildConfig, envName } from './config/buildConfig';

/** What the maker's API and app-definition service answer. */
export type ApiResponse<T = unknown> = { status: string; data: T };

export const FAILURE_MESSAGE =
  'We are having trouble fetching resources. Please check your internet connection and try again.';

// Failure records look the same to every caller; the reason stays on the side
// so the few callers that must tell "unreachable" from "refused" can.
const failureReasons = new WeakMap<object, HttpProblem>();

function failure(problem: HttpProblem): ApiResponse<string> {
  const record = { status: 'failure', data: FAILURE_MESSAGE };
  failureReasons.set(record, problem);
  return record;
}

/** Why a call came back as the failure record; nothing for a real answer. */
export function failureReason(response: ApiResponse): HttpProblem | undefined {
  return failureReasons.get(response);
}

/** True when the maker's service could not be reached at all (no answer, or no answer in time). */
export function wasUnreachable(response: ApiResponse): boolean {
  const reason = failureReason(response);
  return reason === 'cannot-connect' || reason === 'timeout';
}

function bearer(token?: string | null): string {
  return `Bearer ${token ?? ''}`;
}

function readHeaders(token?: string | null): Record<string, string> {
  return { Authorization: bearer(token), APP: 'true', 'x-env': envName(), 'x-version': buildConfig.appVersion };
}

/** Whether a body is an answer at all: a JSON record (a `null`, a list or a bare value is not). */
function isApiResponse(value: unknown): value is ApiResponse {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function answerOf<T>(result: HttpResult<ApiResponse<T>>): ApiResponse<T> {
  if (!result.ok) return failure(result.problem) as ApiResponse<T>;
  return isApiResponse(result.data) ? result.data : (failure('bad-data') as ApiResponse<T>);
}

/** GET of the maker API base followed by the path. */
export async function get<T = unknown>(path: string, token?: string | null): Promise<ApiResponse<T>> {
  return answerOf(await http.request<ApiResponse<T>>(buildConfig.API + path, { headers: readHeaders(token) }));
}

/** GET of the app-definition service followed by the path. */
export async function getRand<T = unknown>(path: string, token?: string | null): Promise<ApiResponse<T>> {
  const url = buildConfig.appDefinitionBase + path;
  return answerOf(await http.request<ApiResponse<T>>(url, { headers: readHeaders(token) }));
}

/** POST of a JSON body to the maker API base followed by the path. */
export async function post<T = unknown>(path: string, body?: object, token?: string | null): Promise<ApiResponse<T>> {
  const result = await http.request<ApiResponse<T>>(buildConfig.API + path, {
    method: 'POST',
    body: body ?? {},
    headers: {
      Authorization: bearer(token),
      APP: 'true',
      'x-env': envName(),
      'x-app-version': buildConfig.appVersion,
      'Content-Type': 'application/json',
    },
  });
  return answerOf(result);
}

/**
 * POST of a multipart form. Any JSON answer is returned, whatever its status.
 * The multipart content type (with its boundary) is set by the request itself.
 */
export async function postFiles<T = unknown>(path: string, form: FormData, token?: string | null): Promise<ApiResponse<T>> {
  const result = await http.request<ApiResponse<T>>(buildConfig.API + path, {
    method: 'POST',
    body: form,
    headers: { Authorization: bearer(token), APP: 'true' },
  });
  const body: unknown = result.data;
  if (isApiResponse(body)) return body as ApiResponse<T>;
  return failure(result.ok || body !== undefined ? 'bad-data' : result.problem) as ApiResponse<T>;
}
