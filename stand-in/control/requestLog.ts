import type { Incoming } from '../http/incoming';
import type { RequestTarget } from './targets';

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Every query key and value in the order sent, repeated keys included. */
  queryPairs: [string, string][];
  /** Lower-cased names. */
  headers: Record<string, string>;
  /** The body as text, cut to MAX_LOGGED_BODY characters. */
  body: string;
  target: RequestTarget;
};

/** A target is one the stand-in knows, so a misspelt one cannot make an empty log look right. */
export type RequestFilter = { target?: RequestTarget; pathPrefix?: string; method?: string };

export const MAX_LOGGED_BODY = 10 * 1024;

export function recordOf(req: Incoming, target: RequestTarget): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query),
    queryPairs: [...req.query],
    headers,
    body: req.body.toString('utf8').slice(0, MAX_LOGGED_BODY),
    target,
  };
}

function matches(record: RecordedRequest, filter: RequestFilter): boolean {
  return (
    (filter.target === undefined || record.target === filter.target) &&
    (filter.pathPrefix === undefined || record.path.startsWith(filter.pathPrefix)) &&
    (filter.method === undefined || record.method === filter.method.toUpperCase())
  );
}

export class RequestLog {
  private records: RecordedRequest[] = [];

  add(record: RecordedRequest): void {
    this.records.push(record);
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.records.filter((record) => matches(record, filter)).map((record) => structuredClone(record));
  }

  clear(): void {
    this.records = [];
  }
}
