// Bubblehouse: the shopper's rewards page, whose address the store's rewards page
// embeds for its signed-in shopper, carries their balance and tier.
import type { Brand } from '../../../core/appDocument';
import type { Customer } from '../../../core/customer';
import { multipassPage, readText, storeAddress } from '../loyaltyRequests';
import { fieldsOf, numberOf, optionalText, ReadFailed, requiredText, type Fields } from '../replyFields';
import { attributeOf, firstElement, parsePage, scriptTexts } from '../storePageHTML';
import { threeTries } from '../threeTries';
import type { RewardsCustomer } from '../types';

const REWARDS_PAGE = '/apps/bubblehouse/rewards/';
const USER_DATA = /window\.BubblehouseUserData = \(([\s\S]*?)\);\s*$/;

/** The address of the rewards frame in the store's rewards page; one on the store's own domain is made whole. */
export async function frameAddress(brand: Brand, html: string): Promise<string> {
  const source = requiredText(attributeOf(firstElement(await parsePage(html), 'iframe#bubblehouse-page'), 'src'));
  return source.startsWith('/') ? storeAddress(brand, source) : source;
}

/** The address of the shopper's rewards page; nothing after three failed attempts. */
export function getBubblehouseURI(brand: Brand, accessToken: string): Promise<string | undefined> {
  return threeTries(async () => frameAddress(brand, await readText(multipassPage(brand, REWARDS_PAGE, accessToken), { via: 'cookie' })));
}

/** The user data the rewards page hands its script. */
export async function bubblehouseUserData(html: string): Promise<Fields> {
  for (const script of await scriptTexts(html)) {
    const found = USER_DATA.exec(script);
    if (found) return fieldsOf(JSON.parse(found[1]));
  }
  throw new ReadFailed('the page has no user data');
}

export async function getBubblehouseCustomer(brand: Brand, customer: Customer, accessToken: string): Promise<RewardsCustomer> {
  try {
    const stored = typeof customer.uri === 'string' && customer.uri ? customer.uri : undefined;
    const uri = requiredText(stored ?? (await getBubblehouseURI(brand, accessToken)));
    const user = await bubblehouseUserData(await readText(uri, { via: 'cookie' }));
    return { points_balance: numberOf(user.userPointBalance), vip_tier: optionalText(user.userTierName), uri };
  } catch {
    return { uri: null };
  }
}
