// Growave: the programme's earning and spending rules, read from the widget pages
// its app proxy serves on the store's Shopify domain. It knows no shopper here.
import type { Brand } from '../../../core/appDocument';
import { GROWAVE_ICONS, iconOf } from '../loyaltyIcons';
import { readText, shopifyAddress, withQuery } from '../loyaltyRequests';
import { fieldsOf, optionalNumber, optionalText, requiredText } from '../replyFields';
import { instagramProfile } from '../socialProfiles';
import { allElements, attributeOf, firstElement, joinedText, parsePage } from '../storePageHTML';
import type { EarnRule, SpendReward } from '../types';

/** What the Growave pages are asked with: the shop's domain (its Shopify domain, else its shadow) and the two settings. */
export type GrowaveShop = { brand: Brand; sid: string | undefined; hashKey: string | undefined };

async function widgetPage({ brand, sid, hashKey }: GrowaveShop, path: string, query: [string, string][]) {
  const address = withQuery(path, [...query, ['_sid', requiredText(sid)], ['hash_key', requiredText(hashKey)]]);
  return parsePage(await readText(shopifyAddress(brand, address)));
}

/** A rule's link: the Instagram profile of its account, else its Facebook page. */
function ruleURL(params: string | undefined): string | null {
  if (params === undefined) return null;
  const link = fieldsOf(JSON.parse(params));
  return link.instagram_account ? instagramProfile(link.instagram_account) : (optionalText(link.facebook_page_url) ?? null);
}

export async function earnGrowaveRewards(shop: GrowaveShop): Promise<EarnRule[] | null> {
  try {
    const page = await widgetPage(shop, '/apps/ssw/lite2/core/widget/index', [
      ['customer_locale', 'en'],
      ['module', 'Reward'],
      ['name', 'EarningRules'],
    ]);
    return allElements(page, '.ssw-reward-box-earning-rule').map((rule) => {
      const id = attributeOf(rule, 'data-type') ?? '';
      const link = firstElement(rule, 'a');
      return {
        id,
        name: attributeOf(firstElement(rule, '.ssw-reward-box-earning-rule-title'), 'aria-label') ?? '',
        details: attributeOf(firstElement(rule, '.ssw-reward-box-earning-rule-desc'), 'aria-label') ?? '',
        url: link ? ruleURL(attributeOf(link, 'data-params')) : null,
        icon: iconOf(GROWAVE_ICONS, id),
      };
    });
  } catch {
    return null;
  }
}

export async function spendGrowaveRewards(shop: GrowaveShop): Promise<SpendReward[] | null> {
  try {
    const page = await widgetPage(shop, '/apps/ssw/lite2/reward/index/popup', [['customer_locale', 'en']]);
    return allElements(page, '.ssw-reward-box-spending-rule').map((rule) => {
      const points = optionalNumber(/^\s*(\d+)/.exec(joinedText(rule, '.ssw-earn-points-count'))?.[1]);
      return {
        name: joinedText(rule, '.ssw-reward-box-spending-rule-title').trim(),
        details: joinedText(rule, '.ssw-reward-redeem-info').trim(),
        id: points ?? '',
        cost: points,
      };
    });
  } catch {
    return null;
  }
}
