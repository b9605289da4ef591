// Readable names for event types and property keys ("cart_id" → "Cart ID").

const KEPT_UPPER: Record<string, string> = { id: 'ID', url: 'URL', sku: 'SKU' };

const isUpper = (character: string) => character === character.toUpperCase();

function splitWords(piece: string): string[] {
  const words: string[] = [];
  let current = '';
  for (let i = 0; i < piece.length; i += 1) {
    const character = piece[i];
    if (i > 0 && isUpper(character) && !isUpper(piece[i - 1])) {
      words.push(current);
      current = character;
    } else {
      current += character;
    }
  }
  if (current) words.push(current);
  return words;
}

function capitalize(word: string): string {
  return KEPT_UPPER[word.toLowerCase()] ?? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

function humanizePiece(piece: string): string {
  const kept = KEPT_UPPER[piece.toLowerCase()];
  return kept ?? splitWords(piece).map(capitalize).join(' ');
}

export function humanize<T>(text: T, separator = ' '): T | string {
  if (typeof text !== 'string') return text;
  return text.split(/[-_ ]+/).map(humanizePiece).join(separator);
}

/** Humanizes every key of a record, its lists and nested records. */
export function humanizeData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(humanizeData);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, inner]) => [humanize(key), humanizeData(inner)]),
  );
}
