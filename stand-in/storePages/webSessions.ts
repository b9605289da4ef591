// The store website's sessions: the maker's multipass page opens one for the
// signed-in shopper and hands it over as a cookie, which the store's app
// proxies (Rivo's favourites) read to know the shopper.

export const STORE_SESSION_COOKIE = '_kavro_store_session';

export class WebSessions {
  private readonly owners = new Map<string, string>();
  private next = 1;

  clear(): void {
    this.owners.clear();
  }

  /** A new session of the shopper; its cookie header value. */
  open(email: string): string {
    const id = `session-${this.next++}-${Math.random().toString(36).slice(2)}`;
    this.owners.set(id, email);
    return `${STORE_SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
  }

  /** The shopper of the request's session cookie, if any. */
  ownerOf(cookieHeader: string | undefined): string | undefined {
    for (const part of (cookieHeader ?? '').split(';')) {
      const [name, value] = part.trim().split('=');
      if (name === STORE_SESSION_COOKIE && value) return this.owners.get(value);
    }
    return undefined;
  }
}
