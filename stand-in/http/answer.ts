// What a service hands back; the server writes it. JSON stays a value until
// written so that the origin placeholder is resolved in one place.

export type JsonAnswer = { kind: 'json'; status: number; value: unknown; headers?: Record<string, string> };
export type RawAnswer = { kind: 'raw'; status: number; contentType: string; body: string | Buffer; headers?: Record<string, string> };
export type Answer = JsonAnswer | RawAnswer;

export function json(status: number, value: unknown): JsonAnswer {
  return { kind: 'json', status, value };
}

export function raw(status: number, contentType: string, body: string | Buffer): RawAnswer {
  return { kind: 'raw', status, contentType, body };
}

/** The maker services' envelope (`status` and `data`). */
export function success(data?: unknown): JsonAnswer {
  return json(200, data === undefined ? { status: 'success' } : { status: 'success', data });
}

export function failure(status: number, data: string): JsonAnswer {
  return json(status, { status: 'failure', data });
}

export function notFound(): JsonAnswer {
  return failure(404, 'Not Found');
}

/** A redirect to another path of the same origin. */
export function redirect(location: string): RawAnswer {
  return { kind: 'raw', status: 302, contentType: 'text/html; charset=utf-8', body: '', headers: { Location: location } };
}
