// Applying an AppDocument: fonts, localization, process-wide values, the state
// store's slices, the stored customer and cart, then the saved-cart check.
import type { Customer } from '../../core/customer';
import { customerKey } from '../state/cartListeners';
import { updateCheckout, type CartState } from '../../services/cart/cartSlice';
import { savedCartKey } from '../../services/cart/savedCart';
import { resetProductCache } from '../../services/catalog/productCache';
import { track } from '../../services/engagement/track';
import { asyncStorage } from '../../platform/asyncStorage';
import { loadBlockTypes } from '../../engine/blockLoader';
import { blockTypesOf } from '../../engine/blockTypes';
import { withinLimit } from '../../platform/fontRegistry';
import { loadFonts } from '../../platform/fonts';
import { heapAnalytics } from '../../platform/heapAnalytics';
import { readStoredRecord } from '../../platform/storage';
import type { AppDocument, Brand, ScreenConfig } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import type { LocalizationContext } from '../../core/contexts';
import { readPersistedState } from '../../core/helpers/usePersistedState';
import { configuredContext, storedContext } from '../../core/localization/localizationContext';
import { loadTranslationTable } from '../../core/localization/translationTables';
import { onboardedKey, ONBOARDING_PREVIEW } from '../../core/onboarding';
import { prepareLinking } from '../linking/getLinking';
import { getCTX } from './getCTX';
import { processValues } from '../../core/processValues';
import { setBrand } from '../../core/state/brandSlice';
import { setCustomer } from '../../core/state/dataSlice';
import { setTypes } from '../../core/state/screenSlice';
import { store } from '../stateStore';
import { blockComponents } from '../screenParts/blockComponents';
import { carriedFonts, fontsToDownload } from './bundledFonts';
import { checkSavedCart, holdsStartupCart, retrySavedCart } from './checkSavedCart';
import { finishFirstScreenModules } from './firstScreenModules';
import { firstScreens } from './firstScreens';

/** What `Preview` holds of the applied document. */
export type AppliedDocument = {
  brand: Brand | null;
  screens: ScreenConfig[];
  ctx: LocalizationContext;
  onboarded: boolean;
};

export type ApplyHooks = {
  setLoading: (loading: boolean) => void;
  setApplied: (applied: AppliedDocument) => void;
  /** A preview shows the onboarding by its own switch instead of the stored flag. */
  isPreview: boolean;
};

async function readOnboarded(brand: Brand, isPreview: boolean): Promise<boolean> {
  if (isPreview) return !readPersistedState(ONBOARDING_PREVIEW, true);
  return (await asyncStorage.getItem(onboardedKey(brand))) === 'x';
}

/**
 * How long the first draw waits for the document's downloads once the build's
 * own faces are in: a download that is slower, or fails, does not hold the
 * screen (its texts draw in the platform's font and take the face when it arrives).
 */
export const FONT_WAIT_MS = 300;

async function loadDocumentFonts(document: AppDocument): Promise<void> {
  const wanted = fontsToDownload(document.fonts, buildConfig.fontMap);
  const downloads = Object.keys(wanted).length ? loadFonts(wanted) : undefined;
  await loadFonts(carriedFonts(document.fonts));
  if (downloads) await withinLimit(downloads, FONT_WAIT_MS);
}

/**
 * How long the first draw waits for the code of the first screen's blocks (on the
 * web, a chunk per type): a slower chunk draws its block's placeholder meanwhile.
 */
export const BLOCK_WAIT_MS = 1000;

function loadFirstBlocks(document: AppDocument): Promise<unknown> {
  const types = firstScreens(document.brand, document.screens).flatMap((screen) => [...blockTypesOf(screen)]);
  return withinLimit(loadBlockTypes(blockComponents, types).then(() => true), BLOCK_WAIT_MS);
}

function heapAppId(brand: Brand): string | undefined {
  const appId = brand.integrations?.analytics?.data?.app_id;
  return typeof appId === 'string' && appId ? appId : undefined;
}

// Each application counts: a run that resumes after a newer one started takes no
// further step, so quick preview switches end on the newest document.
let generation = 0;

/**
 * Leaving a preview: its store is no longer the loaded one, so nothing the
 * companion does afterwards (a tab press, a product look-up) counts for it, and
 * a document still being applied is dropped.
 */
export function forgetAppliedDocument(): void {
  generation += 1;
  processValues.__brand = null;
  processValues.__screens = {};
  processValues.__ctx = null;
}

/** `setApp`: applies a document; silent keeps the loading state off. Never throws. */
export async function applyDocument(document: AppDocument | null | undefined, silent: boolean, hooks: ApplyHooks): Promise<void> {
  if (!document) return;
  const mine = ++generation;
  const newest = () => generation === mine;
  try {
    if (!silent) hooks.setLoading(true);
    const started = Date.now();
    // The first screen's blocks, and the texts of the language the shopper last had
    // (else the store's), are fetched while the fonts load.
    const expectedLocale = (storedContext(document.brand) ?? configuredContext(document.brand)).locale;
    await Promise.all([loadDocumentFonts(document), loadFirstBlocks(document), loadTranslationTable(expectedLocale)]);
    if (!newest()) return;
    const { brand, screens } = document;
    processValues.__brand = brand;
    const ctx = await getCTX(brand);
    // A located shopper may speak another language: its texts are in before the first screen draws.
    await loadTranslationTable(ctx.locale);
    if (!newest()) return;
    const onboarded = await readOnboarded(brand, hooks.isPreview);
    if (!newest()) return;
    prepareLinking(brand, screens);
    finishFirstScreenModules();
    hooks.setApplied({ brand, screens, ctx, onboarded });
    if (!processValues.__cache) resetProductCache();
    processValues.__ctx = ctx;
    processValues.__screens = Object.fromEntries(screens.map((screen) => [screen.id, screen]));
    const heap = heapAppId(brand);
    if (heap) heapAnalytics.setAppId(heap);
    store.dispatch(setBrand(brand));
    store.dispatch(setTypes(screens));
    const token = brand.storefront_access_token;
    const customer = token ? readStoredRecord<Customer>(customerKey(token)) : undefined;
    if (customer) store.dispatch(setCustomer(customer));
    const savedCart = token ? readStoredRecord<CartState>(savedCartKey(token)) : undefined;
    if (savedCart) store.dispatch(updateCheckout({ updatedCheckout: savedCart }));
    hooks.setLoading(false);
    track('LOAD_APP', Date.now() - started, brand);
    const savedId = savedCart?.checkoutId;
    const stillWanted = () => newest() && holdsStartupCart(store.getState().cart.checkoutId, savedId);
    if (!(await checkSavedCart(brand, savedId, stillWanted))) {
      retrySavedCart(brand, savedId, stillWanted).catch(() => undefined);
    }
  } catch {
    // a failing step ends the application here
  }
}
