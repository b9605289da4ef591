function pieces(version: string): number[] {
  return version.split('.').map((piece) => parseInt(piece, 10));
}

/** True when the dotted version `latest` is newer than `current`. */
export function newer(current: string | null | undefined, latest: string | null | undefined): boolean {
  if (typeof current !== 'string' || typeof latest !== 'string' || current === latest) return false;
  const now = pieces(current);
  const next = pieces(latest);
  if (now.length !== next.length) return false;
  const at = now.findIndex((number, position) => number !== next[position]);
  return at !== -1 && next[at] > now[at];
}
