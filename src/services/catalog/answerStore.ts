// Where the answer cache keeps its entries: an instance of its own, bounded in
// entries and characters (the oldest written goes first), and swept of entries
// too old to be served when first used in a process.
import type { StoreInstance } from '../../platform/storeInstance';
import { ANSWER_USABLE_MS, type AnswerStore } from './answerCache';

export const MAX_ANSWER_ENTRIES = 300;
/** About 6 MB: four answers of a 250-product page. */
export const MAX_ANSWER_CHARS = 6_000_000;

export type AnswerStoreLimits = { maxEntries?: number; maxChars?: number; now?: () => number };

// Entries are written as {"ts":<ms>,"data":...}: the time is read without parsing the rest.
const WRITTEN_AT = /^\{"ts":(\d+)[,}]/;

function writtenAt(text: string | undefined): number | undefined {
  const match = text === undefined ? null : WRITTEN_AT.exec(text);
  return match ? Number(match[1]) : undefined;
}

export function createAnswerStore(instance: StoreInstance, limits: AnswerStoreLimits = {}): AnswerStore {
  const { maxEntries = MAX_ANSWER_ENTRIES, maxChars = MAX_ANSWER_CHARS, now = Date.now } = limits;
  // Key to size, oldest written first; read from the instance on first use.
  let sizes: Map<string, number> | undefined;
  let chars = 0;

  function forget(entries: Map<string, number>, key: string): void {
    const size = entries.get(key);
    if (size !== undefined) {
      entries.delete(key);
      chars -= size;
    }
    instance.remove(key);
  }

  function trim(entries: Map<string, number>): void {
    for (const key of entries.keys()) {
      if (entries.size <= maxEntries && chars <= maxChars) return;
      forget(entries, key);
    }
  }

  function entriesOnFirstUse(): Map<string, number> {
    if (sizes) return sizes;
    const usableSince = now() - ANSWER_USABLE_MS;
    const found = instance.getAllKeys().map((key) => {
      const text = instance.getString(key);
      return { key, size: text?.length ?? 0, ts: writtenAt(text) };
    });
    const kept = found.filter((entry): entry is { key: string; size: number; ts: number } => {
      const usable = entry.ts !== undefined && entry.ts >= usableSince;
      if (!usable) instance.remove(entry.key);
      return usable;
    });
    sizes = new Map(kept.sort((a, b) => a.ts - b.ts).map((entry) => [entry.key, entry.size]));
    chars = kept.reduce((sum, entry) => sum + entry.size, 0);
    trim(sizes);
    return sizes;
  }

  return {
    getString(key) {
      entriesOnFirstUse();
      return instance.getString(key);
    },
    set(key, text) {
      const entries = entriesOnFirstUse();
      forget(entries, key);
      if (text.length > maxChars) return;
      try {
        instance.set(key, text);
      } catch {
        // a full disk or browser quota: the answer is just not kept
        return;
      }
      entries.set(key, text.length);
      chars += text.length;
      trim(entries);
    },
  };
}
