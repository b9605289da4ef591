/** `description(truncateAt:)`: cut to the length, ending in "...". */
export function truncate(text: string, truncateAt?: number | null): string {
  return truncateAt && text.length > truncateAt ? `${text.slice(0, Math.max(0, truncateAt - 3))}...` : text;
}
