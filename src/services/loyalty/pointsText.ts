/** A count of points as the programmes word it: "1 Point", "2 Points"; empty for none. */
export function pointsText(count: unknown): string {
  const points = Number(count);
  if (count === null || count === undefined || count === '' || !points) return '';
  return `${points} ${points > 1 ? 'Points' : 'Point'}`;
}
