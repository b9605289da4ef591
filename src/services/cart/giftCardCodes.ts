// Whole gift-card codes by their last four characters: the cart only ever shows
// those four, and re-applying a card needs the whole code.
import { secureStore } from '../../platform/secureStore';
import { isStoredRecord, parseStoredJSON, storage } from '../../platform/storage';

export const GIFT_CARD_KEY = '@giftCardCode';

export type GiftCardCodes = Record<string, string>;

function parse(text: string | null | undefined): GiftCardCodes | null {
  const value = parseStoredJSON(text);
  return isStoredRecord(value) ? (value as GiftCardCodes) : null;
}

/** The map from the secure store; an older copy in the plain store moves over once. */
export async function readGiftCardCodes(): Promise<GiftCardCodes> {
  try {
    const secure = parse(await secureStore.getItemAsync(GIFT_CARD_KEY));
    if (secure) return secure;
    const plain = parse(storage.getString(GIFT_CARD_KEY));
    if (!plain) return {};
    await secureStore.setItemAsync(GIFT_CARD_KEY, JSON.stringify(plain));
    storage.delete(GIFT_CARD_KEY);
    return plain;
  } catch {
    return {};
  }
}

export async function saveGiftCardCodes(codes: GiftCardCodes): Promise<void> {
  try {
    await secureStore.setItemAsync(GIFT_CARD_KEY, JSON.stringify(codes));
  } catch {
    // the whole codes are asked for again next time
  }
}

const lastFour = (code: string) => code.slice(-4);

/** Lower-cased, trimmed codes, each completed from the map; the map learns every whole code. */
export function completeGiftCardCodes(entries: readonly string[], codes: GiftCardCodes): string[] {
  const whole = entries.map((entry) => {
    const code = String(entry).trim().toLowerCase();
    return codes[lastFour(code)] ?? code;
  });
  for (const code of whole) if (code.length > 4) codes[lastFour(code)] = code;
  return whole;
}
