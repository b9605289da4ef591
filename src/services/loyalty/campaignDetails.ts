// "Earn 50 points when you follow us" → "Follow us": a campaign's details cut to the action.
const PATTERNS = [/Earn \d+ points when you (.*)/i, /Earn \d+ points for (.*)/i, /Earn \d+ points on (.*)/i];

export function getDetails(text: unknown): string {
  if (typeof text !== 'string') return '';
  for (const pattern of PATTERNS) {
    const rest = pattern.exec(text)?.[1];
    if (rest !== undefined) return rest.charAt(0).toUpperCase() + rest.slice(1);
  }
  return text;
}
