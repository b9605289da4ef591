// The web page's own start: the web build writes this into the page (scripts/webBuild.ts),
// where it runs while the app's script is still on its way, and starts what the app's
// start would wait for. The app's own faces are fetched and registered (`__pageFonts`,
// which the font loader takes over, and `__pageFontsIn`, the faces already in). A store build's document is asked for as getApp
// asks: the chosen or geo-routed app, its edge-configuration item, the variant's file;
// each request is left under the address the app would ask (`__pageRequests`), where
// the app takes the answer instead of asking again. Once the document is in, the faces
// and the block chunks of the screens that may open first are fetched, and their block
// types left for the app (`__pageBlockTypes`), which runs those chunks as soon as it starts.
import { blockTypesOf } from '../../engine/blockTypes';
import { DEFAULT_TIMEOUT_MS, readAnswer } from '../../platform/http';
import { PAGE_BLOCK_TYPES, PAGE_REQUESTS, type PageRequests } from '../../platform/pageRequests';
import { FAST_STORE_ID, webStorageKey } from '../../platform/storeInstance';
import { isAppDocument, type AppDocument } from '../../core/appDocument';
import { chosenAppKey } from '../../core/appLoader';
import type { BuildSettings } from '../../core/config/buildSettings';
import { INSTALL_ID_KEY, uuidv4 } from '../../core/installIdRecord';
import { appAddress, edgeItemAddress, geoAddress, isSafeName, itemVariant, routedAppId, variantAddress, type AddressSettings } from '../documentAddress';
import { carriedFonts, fontsToDownload } from './bundledFonts';
import { firstScreens } from './firstScreens';

export type PageStartConfig = {
  settings: AddressSettings & Pick<BuildSettings, 'fontMap'>;
  /** The app's own faces: name to the address of its file. */
  ownFaces: Record<string, string>;
  /** The faces the build carries, by the names documents use: name to the address of its file. */
  carriedFaces: Record<string, string>;
  /** Block type to the address of the chunk that holds its code (a type whose code is in the first script has none). */
  blockChunks: Record<string, string>;
};

/** What the start uses of the page's window. */
export type StartingPage = {
  fetch: typeof fetch;
  localStorage: Pick<Storage, 'getItem' | 'setItem'>;
  document: {
    head: Pick<HTMLHeadElement, 'appendChild'>;
    createElement(tag: 'link'): HTMLLinkElement;
    fonts: { add(face: FontFace): unknown };
  };
  FontFace: typeof FontFace;
  __pageFonts?: Record<string, Promise<boolean>>;
  __pageFontsIn?: Record<string, boolean>;
  [PAGE_REQUESTS]?: PageRequests;
  [PAGE_BLOCK_TYPES]?: string[];
};

type Answer = { status: number; data: unknown };

/** Face name to file address: starts each face once, each file once whatever the names it has. */
type LoadFace = (name: string, address: string) => void;

function faceLoader(page: StartingPage): LoadFace {
  const files = new Map<string, Promise<ArrayBuffer>>();
  const faces: Record<string, Promise<boolean>> = {};
  const registered: Record<string, boolean> = {};
  page.__pageFonts = faces;
  page.__pageFontsIn = registered;
  return (name, address) => {
    if (Object.hasOwn(faces, name)) return;
    let file = files.get(address);
    if (!file) {
      // Below the script's priority: the faces are of no use before it has run.
      file = page.fetch(address, { priority: 'low', signal: AbortSignal.timeout(DEFAULT_TIMEOUT_MS) }).then((answer) => {
        if (!answer.ok) throw new Error(`font answered ${answer.status}`);
        return answer.arrayBuffer();
      });
      files.set(address, file);
    }
    faces[name] = file
      .then((data) => {
        const face = new page.FontFace(name, data);
        return face.load().then(() => {
          page.document.fonts.add(face);
          registered[name] = true;
          return true;
        });
      })
      .catch(() => false);
  };
}

/** The answer as the app's own requests read it: its data only when it came back ok and parsed. */
async function readJSON(response: Response): Promise<Answer> {
  const result = await readAnswer(response, 'json');
  return { status: response.status, data: result.ok ? result.data : undefined };
}

/**
 * Asks for the address and leaves the request under the key the app looks it up
 * by. The app's copy of the answer is handed over once the page has read its own
 * and acted on it, so that what the page starts on an answer is under way before
 * the app sees it.
 */
function asker(requests: PageRequests, fetchPage: typeof fetch) {
  return async <T>(key: string, address: string, take: (answer: Answer) => T): Promise<T> => {
    let handOver: (copy: Response | Promise<Response>) => void = () => undefined;
    requests[key] = new Promise<Response>((resolve) => (handOver = resolve));
    requests[key].catch(() => undefined);
    try {
      const response = await fetchPage(address, { credentials: 'omit', signal: AbortSignal.timeout(DEFAULT_TIMEOUT_MS) });
      const copy = response.clone();
      try {
        return take(await readJSON(response));
      } finally {
        handOver(copy);
      }
    } catch (error) {
      handOver(Promise.reject(error));
      throw error;
    }
  };
}

function storedValue(page: StartingPage, key: string): string | null {
  return page.localStorage.getItem(webStorageKey(FAST_STORE_ID, key));
}

/** The install id, made here as the app would make it on its first start. */
function installId(page: StartingPage): string {
  const stored = storedValue(page, INSTALL_ID_KEY);
  if (stored) return stored;
  const made = uuidv4();
  page.localStorage.setItem(webStorageKey(FAST_STORE_ID, INSTALL_ID_KEY), made);
  return made;
}

function preloadFirstScreens(document: AppDocument, config: PageStartConfig, page: StartingPage, loadFace: LoadFace): void {
  const faces = {
    ...carriedFonts(document.fonts, config.carriedFaces),
    ...fontsToDownload(document.fonts, config.settings.fontMap, config.carriedFaces),
  };
  for (const [name, address] of Object.entries(faces)) loadFace(name, String(address));
  const types = new Set(firstScreens(document.brand, document.screens).flatMap((screen) => [...blockTypesOf(screen)]));
  page[PAGE_BLOCK_TYPES] = [...types];
  for (const type of types) {
    if (!Object.hasOwn(config.blockChunks, type)) continue;
    const link = page.document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = config.blockChunks[type];
    page.document.head.appendChild(link);
  }
}

async function startDocument(config: PageStartConfig, page: StartingPage, loadFace: LoadFace): Promise<void> {
  const { settings } = config;
  const requests: PageRequests = {};
  page[PAGE_REQUESTS] = requests;
  const ask = asker(requests, (input, init) => page.fetch(input, init));
  const install = installId(page);
  const chosen = storedValue(page, chosenAppKey(settings.appId));
  let appId = settings.appId;
  if (isSafeName(chosen)) appId = chosen;
  else if (settings.geo) {
    const question = geoAddress(settings);
    // Unanswered, the app asks again and then reads its own app, as here.
    appId = (await ask(question, question, ({ data }) => routedAppId(data)).catch(() => undefined)) ?? appId;
  }
  const base = appAddress(settings, appId);
  const item = edgeItemAddress(settings, appId);
  const variant = await ask(item, item, ({ status, data }) => itemVariant(status, data, appId, install)).catch(() => undefined);
  const address = variant ? variantAddress(base, variant) : base;
  const document = await ask(address, `${address}?ts=${Date.now()}`, ({ data }) => data);
  if (isAppDocument(document)) preloadFirstScreens(document, config, page, loadFace);
}

/** Runs the page's start; never throws (the app then starts as it would without it). */
export function startPage(config: PageStartConfig, page: StartingPage): void {
  try {
    const loadFace = faceLoader(page);
    for (const [name, address] of Object.entries(config.ownFaces)) loadFace(name, address);
    if (config.settings.appId) startDocument(config, page, loadFace).catch(() => undefined);
  } catch {
    // a page without fetch, fonts or storage: the app does it all itself
  }
}
