// The font names registered in this process, for whoever draws text with them.
const registered = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;

/** Records a name the font loader registered and tells the listeners. */
export function markFontLoaded(name: string): void {
  if (registered.has(name)) return;
  registered.add(name);
  version += 1;
  for (const listener of [...listeners]) listener();
}

export function isRegistered(name: string): boolean {
  return registered.has(name);
}

/** Grows with every name registered. */
export function fontsVersion(): number {
  return version;
}

export function onFontsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Resolves false when the work has not finished after `ms` (the work goes on). */
export async function withinLimit(work: Promise<boolean>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([work, stalled]);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether every load succeeded, or false once `ms` have passed without all of them ending. */
export function allLoaded(loads: Promise<boolean>[], ms: number): Promise<boolean> {
  return withinLimit(
    Promise.all(loads).then((results) => results.every(Boolean)),
    ms,
  );
}
