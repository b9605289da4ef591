import type { ServerResponse } from 'node:http';
import { ORIGIN_PLACEHOLDER } from '../demo';
import type { Answer } from './answer';

/** Writes the answer; JSON gets the server's own origin in place of the placeholder. */
export function writeAnswer(res: ServerResponse, answer: Answer, origin: string, headers: Record<string, string>) {
  const body =
    answer.kind === 'json'
      ? JSON.stringify(answer.value).replaceAll(ORIGIN_PLACEHOLDER, origin)
      : answer.body;
  const contentType = answer.kind === 'json' ? 'application/json; charset=utf-8' : answer.contentType;
  res.writeHead(answer.status, {
    ...headers,
    ...(answer.kind === 'raw' ? answer.headers : undefined),
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}
