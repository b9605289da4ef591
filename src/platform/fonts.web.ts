import { Asset } from 'expo-asset';

import { allLoaded, isRegistered, markFontLoaded } from './fontRegistry';
import { DEFAULT_TIMEOUT_MS } from './http';

/** A font name ("Family-400") to a bundled asset (a `require`d module) or an address. */
export type FontSources = Record<string, number | string>;

// One download per file, whatever the number of names it is registered under
// (the app's own "Oriel-" names and the documents' "Inter-" names share files).
// The set's own methods (add...) are typed only with the iterable DOM library.
type PageFonts = FontFaceSet & { add(face: FontFace): unknown };

const files = new Map<string, Promise<ArrayBuffer>>();
const pending = new Map<string, Promise<boolean>>();

function addressOf(source: number | string): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source;
}

function download(address: string, timeoutMs: number): Promise<ArrayBuffer> {
  let file = files.get(address);
  if (!file) {
    file = fetch(address, { signal: AbortSignal.timeout(timeoutMs) }).then((response) => {
      if (!response.ok) throw new Error(`font answered ${response.status}`);
      return response.arrayBuffer();
    });
    // A failed download may be tried again by a later document.
    file.catch(() => files.delete(address));
    files.set(address, file);
  }
  return file;
}

async function register(name: string, source: number | string, timeoutMs: number): Promise<boolean> {
  try {
    const face = new FontFace(name, await download(addressOf(source), timeoutMs));
    await face.load();
    (document.fonts as PageFonts).add(face);
    markFontLoaded(name);
    return true;
  } catch {
    return false;
  }
}

/** The page's record of the faces its start script has registered by now. */
function pageFontsIn(): Record<string, boolean> {
  return (globalThis as { __pageFontsIn?: Record<string, boolean> }).__pageFontsIn ?? {};
}

/** Whether every one of the faces is registered already (by the page's start or this loader), so that nothing need wait for them. */
export function fontsIn(names: string[]): boolean {
  const byPage = pageFontsIn();
  if (!names.every((name) => isRegistered(name) || byPage[name] === true)) return false;
  for (const name of names) markFontLoaded(name);
  return true;
}

/** Faces the page's own start script began loading before the app ran (see src/app/startup/pageStart.ts). */
function pageFont(name: string): Promise<boolean> | undefined {
  const started = (globalThis as { __pageFonts?: Record<string, Promise<boolean>> }).__pageFonts;
  return started && Object.hasOwn(started, name) ? started[name] : undefined;
}

async function takeOver(name: string, started: Promise<boolean>, source: number | string, timeoutMs: number): Promise<boolean> {
  if (!(await started)) return register(name, source, timeoutMs);
  markFontLoaded(name);
  return true;
}

function loadFace(name: string, source: number | string, timeoutMs: number): Promise<boolean> {
  if (isRegistered(name)) return Promise.resolve(true);
  let load = pending.get(name);
  if (!load) {
    const started = pageFont(name);
    load = (started ? takeOver(name, started, source, timeoutMs) : register(name, source, timeoutMs)).finally(() => pending.delete(name));
    pending.set(name, load);
  }
  return load;
}

/**
 * Registers the fonts as page font faces, each name as soon as its file is in;
 * resolves false instead of throwing when any fails, and stops waiting for a
 * download that stalls (texts then use the fallback font).
 */
export function loadFonts(sources: FontSources, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<boolean> {
  const loads = Object.entries(sources).map(([name, source]) => loadFace(name, source, timeoutMs));
  return allLoaded(loads, timeoutMs);
}
