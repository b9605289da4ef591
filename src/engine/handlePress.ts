// Runs the BlockAction of a configured press: tracks it, runs the built-in kinds,
// and hands every other action to `navigate` as the screen to open.
import { registerForPushNotificationsAsync } from '../services/engagement/pushPermission';
import { track } from '../services/engagement/track';
import { toggleFavorite } from '../services/loyalty/toggleFavorite';
import { showAlert } from '../platform/alert';
import { openExternalURL } from '../platform/externalLinks';
import { facebookAppEvents } from '../platform/facebookAppEvents';
import { requestTrackingPermission } from '../platform/trackingTransparency';
import { useRequestReview } from '../services/reviews/requestReview';
import type { Brand } from '../core/appDocument';
import type { BlockAction } from '../core/blockAction';
import type { ProductRecord } from '../core/catalogRecords';
import { buildConfig } from '../core/config/buildConfig';
import type { DataContextValue, LocalizationContext } from '../core/contexts';
import { processValues } from '../core/processValues';
import { setModal } from '../core/state/dataSlice';
import { boundStore } from '../core/storeAccess';
import { getActionName } from './actionNames';
import type { BlockNavigation } from '../core/blockProps';
import { navigate } from './navigate';
import { refer } from './referral';
import { share } from './share';
import { switchApp } from './switchApp';

export type { BlockAction } from '../core/blockAction';

type PressProduct = Partial<Pick<ProductRecord, 'id' | 'title' | 'handle'>> | null | undefined;

/** Kinds that open a sheet of the route; they need the store's Storefront token. */
const SHEET_KINDS = new Set(['order-note', 'apply-discount', 'localization', 'localization-lang']);

const SWITCH_PREFIX = 'switch-';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function screenTitle(routeName: string | undefined): string | undefined {
  if (!routeName) return undefined;
  return processValues.names[routeName] ?? processValues.names[routeName.replace(/^stack_/, '')];
}

function trackPress(action: BlockAction & { action: string }, routeName: string | undefined, brand: Brand): void {
  const name = getActionName(action.action);
  const properties: Record<string, unknown> = { Screen: screenTitle(routeName), Text: action.text };
  if (!isEmpty(action.type)) properties.Type = action.type;
  properties.Action = name;
  if (!isEmpty(action.actionValue)) properties.Value = action.actionValue;
  track(action.event || 'Screen Interaction', name, brand, properties);
}

/** The alert of features that need the maker's Shopify app on the store. */
function alertUnavailable(): void {
  showAlert('Unavailable', 'Please install the Kavro app on your shopify store to use enable this feature.', [
    { text: 'Install', onPress: () => openExternalURL(buildConfig.appListing) },
  ]);
}

function openSheet(kind: string, brand: Brand, routeKey: string | undefined): void {
  if (!brand.storefront_access_token) {
    alertUnavailable();
    return;
  }
  if (routeKey) boundStore().dispatch(setModal({ key: routeKey, value: kind }));
}

function productLink(brand: Brand, product: PressProduct): string {
  const domain = brand.domain || brand.shadow || brand.myshopify;
  return `https://${domain}/products/${product?.handle}`;
}

async function shareProduct(action: BlockAction, brand: Brand, product: PressProduct): Promise<void> {
  const text = typeof action.actionValue === 'string' && action.actionValue ? action.actionValue : product?.title;
  await share(text, action.url || productLink(brand, product));
}

async function askForPush(
  action: BlockAction,
  runChained: (kind: string) => Promise<void>,
): Promise<void> {
  const registered = await registerForPushNotificationsAsync();
  const next = registered === true ? action['opt-in'] : action['opt-out'];
  if (next) runChained(next).catch(() => undefined);
  if ((await requestTrackingPermission()) && buildConfig.fbsdk) {
    await facebookAppEvents.setAdvertiserTrackingEnabled(true);
  }
}

/**
 * Runs one BlockAction; resolves once the kind's work is done (sheets shown,
 * prompts answered, the other app applied). Never fails.
 */
export async function handlePress(
  action: BlockAction | null | undefined,
  brand: Brand | null | undefined,
  ctx?: LocalizationContext | null,
  product?: PressProduct,
  navigation?: BlockNavigation | null,
  routeName?: string,
  routeKey?: string,
  setApp?: DataContextValue['setApp'],
  accessToken?: string | null,
): Promise<void> {
  const kind = action?.action;
  if (!action || !kind || !brand) return;
  try {
    if (action.text) trackPress({ ...action, action: kind }, routeName, brand);
    if (SHEET_KINDS.has(kind)) openSheet(kind, brand, routeKey);
    else if (kind === 'share') await shareProduct(action, brand, product);
    else if (kind === 'favorite') await toggleFavorite(product?.id, undefined, routeKey);
    else if (kind.startsWith(SWITCH_PREFIX)) await switchApp(kind.slice(SWITCH_PREFIX.length), brand, setApp);
    else if (kind === 'goBack') navigation?.goBack();
    else if (kind === 'feedback') useRequestReview.getState().setShow(Date.now());
    else if (kind === 'refer') await refer(action, brand, routeName, navigation);
    else if (kind === 'push-opt-in') {
      await askForPush(action, (next) =>
        handlePress({ action: next }, brand, ctx, product, navigation, routeName, routeKey, setApp, accessToken),
      );
    } else navigate(brand, routeName, kind, { data: action }, navigation);
  } catch {
    // a failing action simply ends the press
  }
}
