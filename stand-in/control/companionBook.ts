// What merchants did through the companion: the pushes each store sent, and the account deletions asked for.
import companion from '../data/companion.json';

export type SentPush = { id: string; title: string; body: string; image: string | null; url?: string; timestamp: number };

export class CompanionBook {
  private readonly sent = new Map<number, SentPush[]>();
  readonly deletionRequests: string[] = [];

  /** The store's sent pushes, newest first; every store starts with the demo's three. */
  sentBy(storeId: number): SentPush[] {
    if (!this.sent.has(storeId)) {
      this.sent.set(storeId, companion.sent.map((row, index) => ({ ...row, timestamp: Date.UTC(2026, 0, 3 - index) })));
    }
    return this.sent.get(storeId) as SentPush[];
  }

  broadcast(storeId: number, push: Omit<SentPush, 'id'>): SentPush {
    const list = this.sentBy(storeId);
    const row = { id: `n-${2000 + list.length}`, ...push };
    list.unshift(row);
    return row;
  }

  clear(): void {
    this.sent.clear();
    this.deletionRequests.length = 0;
  }
}
