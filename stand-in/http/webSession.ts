// The store website's session cookie, which the maker's multipass page sets and
// the store's pages and app proxies read.
import type { RawAnswer } from './answer';
import { header, type Incoming } from './incoming';

export const STORE_SESSION_COOKIE = '_secure_session_id';

/** The answer with the session cookie set on it. */
export function withSessionCookie(answer: RawAnswer, session: string): RawAnswer {
  const cookie = `${STORE_SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`;
  return { ...answer, headers: { ...answer.headers, 'Set-Cookie': cookie } };
}

/** The session id the request's cookies carry. */
export function sessionOf(req: Incoming): string | undefined {
  for (const part of (header(req, 'cookie') ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === STORE_SESSION_COOKIE) return value.join('=');
  }
  return undefined;
}
