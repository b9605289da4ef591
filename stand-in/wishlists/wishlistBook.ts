// The shoppers' wishlists at the three wishlist services the stand-in plays, in
// memory until reset: Swym's lists and save-for-later lists, the custom service's
// lists, and Rivo's favourites with its favourite collections.
import { randomUUID } from 'node:crypto';

export type WishlistService = 'swym' | 'custom' | 'rivo';

export type StoredEntry = { itemId: string; productId: string; variantId: string; url?: string };

export type StoredList = {
  id: string;
  name: string;
  entries: StoredEntry[];
  /** Swym's save-for-later list (one per shopper) rather than a named list. */
  saveForLater: boolean;
  public: boolean;
  createdAt: number;
};

export type Session = { regid: string; sessionid: string };

let nextId = 1;
const newId = () => String(nextId++);

export class WishlistBook {
  private readonly lists = new Map<string, StoredList[]>();
  private readonly sessions = new Map<string, { sessionid: string; email: string }>();

  clear(): void {
    this.lists.clear();
    this.sessions.clear();
  }

  /** A Swym session for the shopper; every call opens a new one. */
  openSession(email: string): Session {
    const session = { regid: randomUUID(), sessionid: randomUUID() };
    this.sessions.set(session.regid, { sessionid: session.sessionid, email });
    return session;
  }

  /** The shopper a Swym session belongs to, when both of its parts match. */
  sessionOwner(regid: string | null, sessionid: string | null): string | undefined {
    const found = regid ? this.sessions.get(regid) : undefined;
    return found && found.sessionid === sessionid ? found.email : undefined;
  }

  /** Every list of the shopper at the service, in creation order. */
  of(service: WishlistService, email: string): StoredList[] {
    const key = `${service}:${email}`;
    let lists = this.lists.get(key);
    if (!lists) {
      lists = [];
      this.lists.set(key, lists);
    }
    return lists;
  }

  find(service: WishlistService, email: string, id: string): StoredList | undefined {
    return this.of(service, email).find((list) => list.id === id);
  }

  create(service: WishlistService, email: string, name: string, saveForLater = false): StoredList {
    const list: StoredList = { id: service === 'swym' ? randomUUID() : newId(), name, entries: [], saveForLater, public: false, createdAt: Date.now() };
    this.of(service, email).push(list);
    return list;
  }

  remove(service: WishlistService, email: string, id: string): boolean {
    const lists = this.of(service, email);
    const at = lists.findIndex((list) => list.id === id);
    if (at === -1) return false;
    lists.splice(at, 1);
    return true;
  }

  /** Adds an entry unless the list holds that product and variant already. */
  add(list: StoredList, entry: Omit<StoredEntry, 'itemId'>): StoredEntry {
    const held = list.entries.find((item) => item.productId === entry.productId && item.variantId === entry.variantId);
    if (held) return held;
    const item = { itemId: newId(), ...entry };
    list.entries.push(item);
    return item;
  }

  /** Takes out the entries that match; a variant of "" matches every variant of the product. */
  take(list: StoredList, productId: string, variantId = ''): number {
    const before = list.entries.length;
    list.entries = list.entries.filter((item) => item.productId !== productId || (variantId !== '' && item.variantId !== variantId));
    return before - list.entries.length;
  }
}
