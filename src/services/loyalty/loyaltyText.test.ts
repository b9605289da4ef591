import { getDetails } from './campaignDetails';
import { decodeHTMLEntities } from './decodeHTMLEntities';
import { getIcon } from './loyaltyIcons';
import { moneyText, perUnitText, storeCurrency } from './loyaltyMoney';
import { pointsText } from './pointsText';
import { threeTries } from './threeTries';
import { processValues } from '../../core/processValues';

describe('pointsText', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    [1, '1 Point'],
    [2, '2 Points'],
    [1.5, '1.5 Points'],
    [0.5, '0.5 Point'],
    ['250', '250 Points'],
  ])('words %p as %p', (count, text) => {
    expect(pointsText(count)).toBe(text);
  });
});

describe('getDetails', () => {
  it.each([
    ['Earn 50 points when you follow us on Instagram', 'Follow us on Instagram'],
    ['EARN 200 POINTS ON your birthday', 'Your birthday'],
    ['Earn 5 points for every $1 you spend', 'Every $1 you spend'],
    ['Join now: earn 10 points when you sign up\nand more', 'Sign up'],
    ['Earn 5 points for reviews. Earn 10 points when you share', 'Share'],
    ['earn 3 points when you mIxEd case', 'MIxEd case'],
    ['Refer a friend', 'Refer a friend'],
    [undefined, ''],
  ])('cuts %p to %p', (text, details) => {
    expect(getDetails(text)).toBe(details);
  });
});

describe('getIcon', () => {
  it.each([
    ['a url naming a network, whatever the type', { url: 'https://www.facebook.com/shop', type: 'ReferralCampaign' }, 'facebook'],
    ['the first network the url names', { url: 'https://tiktok.com/@x/twitter' }, 'tiktok'],
    ['a url that names none', { url: 'https://shop.example/quiz', type: 'ReferralCampaign' }, 'gift'],
    ['a social way', { social: true, url: 'https://shop.example/blog' }, 'external-link-alt'],
    ['review details', { details: 'Write a REVIEW', type: 'BirthdayCampaign' }, 'star'],
    ['a birthday campaign', { type: 'BirthdayCampaign' }, 'birthday-cake'],
    ['the birthday trigger', { trigger: 'customer_birthday' }, 'birthday-cake'],
    ['account creation', { type: 'CreateAccountCampaign' }, 'user-alt'],
    ['the member trigger', { trigger: 'customer_member_enabled' }, 'user-alt'],
    ['an SMS sign-up', { type: 'SmsSignUpCampaign' }, 'sms'],
    ['purchases', { type: 'PointsForPurchasesCampaign' }, 'dollar-sign'],
    ['a referral without a social url', { type: 'ReferralCampaign' }, 'gift'],
    ['a type missing from the map', { type: 'MysteryCampaign' }, 'shopping-bag'],
    ['a name objects inherit', { type: 'constructor' }, 'shopping-bag'],
    ['no rule', null, 'shopping-bag'],
  ])('gives %s %p', (_case, rule, icon) => {
    expect(getIcon(rule)).toBe(icon);
  });

  it('gives the default when reading the rule fails', () => {
    const rule = Object.defineProperty({}, 'url', {
      get() {
        throw new Error('unreadable');
      },
    });
    expect(getIcon(rule)).toBe('shopping-bag');
  });
});

describe('decodeHTMLEntities', () => {
  it.each([
    ['VIP, Friends &amp; Family', 'VIP, Friends & Family'],
    ['&#39;quoted&#39; &quot;twice&quot; &lt;b&gt;', `'quoted' "twice" <b>`],
    ['&amp;lt;', '&lt;'],
    ['&nosuchentity; stays', '&nosuchentity; stays'],
  ])('decodes %p once, to %p', async (text, decoded) => {
    expect(await decodeHTMLEntities(text)).toBe(decoded);
  });
});

describe('money in loyalty texts', () => {
  afterEach(() => {
    processValues.__ctx = null;
  });

  it("is the store's currency, in the shopper's locale", () => {
    processValues.__ctx = { country: 'Germany', countryCode: 'DE', currency: 'EUR', locale: 'DE' };
    const currency = storeCurrency({ id: 1, data: { currency: 'cad' } });
    expect(currency).toBe('CAD');
    expect(moneyText(5, currency).replace(/\s/g, ' ')).toBe('5,00 CA$');
    expect(perUnitText(currency).replace(/\s/g, ' ')).toBe('1 CA$');
  });

  it("follows the shopper's currency when the store names none", () => {
    processValues.__ctx = { country: 'United Kingdom', countryCode: 'GB', currency: 'GBP', locale: 'EN' };
    expect(storeCurrency({ id: 1, data: { currency: '$' } })).toBeUndefined();
    expect(moneyText(10, undefined)).toBe('£10.00');
    expect(perUnitText(undefined)).toBe('£1');
  });
});

describe('threeTries', () => {
  it('tries up to three times in a row, then gives nothing', async () => {
    const attempt = jest.fn(async () => {
      throw new Error('no page');
    });
    expect(await threeTries(attempt)).toBeUndefined();
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('stops at the first attempt that finds the material', async () => {
    const attempt = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('found');
    expect(await threeTries(attempt)).toBe('found');
    expect(attempt).toHaveBeenCalledTimes(3);
  });
});
