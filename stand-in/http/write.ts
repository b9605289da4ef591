import type { ServerResponse } from 'node:http';
import { ORIGIN_PLACEHOLDER, SECURE_ORIGIN_PLACEHOLDER } from '../demo';
import type { Answer } from './answer';

/** Writes the answer; JSON gets the server's own origin (and its https form) in place of the placeholders. */
export function writeAnswer(res: ServerResponse, answer: Answer, origin: string, headers: Record<string, string>) {
  const body =
    answer.kind === 'json'
      ? JSON.stringify(answer.value)
          .replaceAll(ORIGIN_PLACEHOLDER, origin)
          .replaceAll(SECURE_ORIGIN_PLACEHOLDER, origin.replace(/^http:/, 'https:'))
      : answer.body;
  const contentType = answer.kind === 'json' ? 'application/json; charset=utf-8' : answer.contentType;
  res.writeHead(answer.status, {
    ...headers,
    ...answer.headers,
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}
