import { waitFor } from '@testing-library/react-native';

import { cookieClient } from '../../core/webSessionClient';
import { showAlert } from '../../platform/alert';
import { picks, setNextPick } from '../../testing/imageLibraryFake';
import { withStandIn } from '../../testing/withStandIn';
import { track } from '../engagement/track';
import { submitRewardPhoto } from './rewardPhoto';
import { loyaltyBrand, openWebSession, rewardsMemberPacket, rewardsMemberWithMaterial } from './testLoyalty';
import type { DemoLoyaltyKey } from '../../../stand-in/loyaltyDemo';
import type { EarnRule } from './types';
import { updateBirthday } from './updateBirthday';
import { UserAction } from './userAction';

jest.mock('../engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();
const brand = (key: DemoLoyaltyKey, data = {}) => loyaltyBrand(standIn.current.url, key, data);
const requests = (filter: Parameters<typeof standIn.current.requests>[0]) => standIn.current.requests(filter);
const bodyOf = (filter: Parameters<typeof standIn.current.requests>[0]) => JSON.parse(requests(filter)[0]?.body ?? 'null');

const EMAIL = 'rewards@demo.example';
const packet = rewardsMemberPacket();
const member = (key: DemoLoyaltyKey) => rewardsMemberWithMaterial(brand(key), key);

beforeEach(() => {
  jest.mocked(track).mockClear();
  jest.mocked(showAlert).mockClear();
  picks.count = 0;
  return cookieClient.clearCookies();
});

describe('updateBirthday', () => {
  it.each([
    ['rivo', { target: 'maker2', pathPrefix: '/maker2/brands/10001/rivo/dob' }, (body: unknown) => expect(body).toEqual({ dob: '05-07' })],
    ['loyaltylion', { target: 'loyaltylion' }, (body: unknown) => expect(body).toEqual({ birthday: '1969-05-07' })],
    ['smileio', { target: 'smile' }, (body: unknown) => expect(body).toEqual({ customer: { date_of_birth: '1004-05-07T00:00:00.000Z' } })],
    ['yotpo', { target: 'yotpo-loyalty' }, (body: unknown) => expect(body).toMatchObject({ month: 5, day: 7, customer_external_id: '7002' })],
    ['okendo', { target: 'okendo-loyalty', method: 'PUT' }, (body: unknown) => expect(body).toEqual({ day: 7, month: 5 })],
  ] as const)('month 5 and day 7 reach %s in its own form', async (key, filter, check) => {
    await updateBirthday('7', '5', brand(key), EMAIL, await member(key), (await member(key)).accessToken);
    expect(requests(filter)).toHaveLength(1);
    check(bodyOf(filter));
    expect(track).toHaveBeenCalledWith('ADD_BIRTHDAY', '05-07', expect.anything(), { Day: 7, Month: 5 });
  });

  it.each([
    ['stamped', 'stamped-loyalty', 'dateBirthday', '1969-5-7'],
    ['zinrelo', 'zinrelo', 'birthdate', '05/7/1900'],
  ] as const)('%s takes the date in its query', async (key, target, name, value) => {
    await updateBirthday('7', '5', brand(key), EMAIL, await member(key), undefined);
    expect(requests({ target })[0]?.query[name]).toBe(value);
    expect(track).toHaveBeenCalledWith('ADD_BIRTHDAY', '05-07', expect.anything(), { Day: 7, Month: 5 });
  });

  it('sends a stored Rivo date back in two digits', async () => {
    const shopper = await member('rivo');
    await updateBirthday('12', '05', brand('rivo'), EMAIL, shopper, shopper.accessToken);
    expect(bodyOf({ target: 'maker2', pathPrefix: '/maker2/brands/10001/rivo/dob' })).toEqual({ dob: '05-12' });
  });

  it('sends LoyaltyLion the auth packet without its padding', async () => {
    expect(packet.endsWith('=')).toBe(true);
    await updateBirthday('7', '5', brand('loyaltylion'), EMAIL, await member('loyaltylion'), undefined);
    const [sent] = requests({ target: 'loyaltylion' });
    expect(sent?.headers).toMatchObject({ 'x-auth-packet': packet.replaceAll('=', ''), 'x-site-token': 'demo-loyaltylion-site', 'x-sdk-version': '2023-11' });
  });

  it('answers false and tracks nothing when the provider refuses, and sends nothing for a provider without birthdays', async () => {
    await expect(updateBirthday('7', '5', brand('loyaltylion'), EMAIL, { id: '7002', auth_packet: 'forged' }, undefined)).resolves.toBe(false);
    expect(track).not.toHaveBeenCalled();
    await expect(updateBirthday('7', '5', brand('growave'), EMAIL, await member('growave'), undefined)).resolves.toBe(true);
    expect(requests({ method: 'POST', target: 'loyaltylion' })).toHaveLength(1);
    expect(track).toHaveBeenCalledWith('ADD_BIRTHDAY', '05-07', expect.anything(), { Day: 7, Month: 5 });
  });
});

const RULE: EarnRule = { id: 104, name: '50 Points', details: 'Follow us on Instagram', url: 'https://www.instagram.com/demooutfitters', type: 'InstagramFollowCampaign' };

describe('UserAction', () => {
  it('reports a Yotpo rule by its type without "Campaign", and tracks it', async () => {
    await UserAction(brand('yotpo'), await member('yotpo'), 104, 'instagram', undefined, RULE);
    expect(bodyOf({ target: 'yotpo-loyalty' })).toEqual({
      campaign_id: 104,
      customer_email: EMAIL,
      customer_id: 'yotpo-7002',
      merchant_id: 'demo-yotpo-merchant',
      answer: '',
      code: '',
      type: 'InstagramFollow',
    });
    expect(track).toHaveBeenCalledWith('EARN_REWARD_ACTION', RULE.url, expect.anything(), {
      RewardID: 104,
      Name: '50 Points',
      Details: 'Follow us on Instagram',
      URL: RULE.url,
    });
  });

  it('sends a type without "Campaign" unchanged, and no type for a rule without one', async () => {
    await UserAction(brand('yotpo'), await member('yotpo'), 1, '', undefined, { ...RULE, type: 'Custom' });
    await UserAction(brand('yotpo'), await member('yotpo'), 2, '', undefined, { ...RULE, type: undefined });
    const [first, second] = requests({ target: 'yotpo-loyalty' }).map((request) => JSON.parse(request.body));
    expect(first.type).toBe('Custom');
    expect(second).not.toHaveProperty('type');
  });

  it('tells Rivo three times through the store session and the maker once, with the whole rule', async () => {
    const shopper = await member('rivo');
    await openWebSession(brand('rivo'), shopper.accessToken);
    const rule: EarnRule = { id: 'instagram_follow', name: '50 Points', details: 'Follow us', url: 'https://www.instagram.com/demooutfitters', trigger: 'social' };
    await UserAction(brand('rivo'), shopper, rule.id, 'instagram', shopper.accessToken, rule);
    expect(bodyOf({ target: 'maker2', pathPrefix: '/maker2/brands/10001/rivo/action' })).toEqual(rule);
    await waitFor(() => expect(requests({ target: 'store', method: 'POST' })).toHaveLength(3));
    const proxy = requests({ target: 'store', method: 'POST' });
    expect(proxy.map((request) => [request.path, JSON.parse(request.body)])).toEqual(
      expect.arrayContaining([
        ['/apps/ba-loy/customers/7002/record_custom_action', { custom_action_name: 'Follow us' }],
        ['/apps/ba-loy/customers/7002/grant_visit_url_points', { url: rule.url }],
        ['/apps/ba-loy/customers/7002/grant_social_earnings', { social_action: 'instagram_follow' }],
      ]),
    );
  });

  it.each([
    ['okendo', { target: 'okendo-loyalty', method: 'POST' }, '/okendo-loyalty/v1/loyalty/earning_rules/104/trigger', ''],
    ['loyaltylion', { target: 'loyaltylion', method: 'POST' }, '/loyaltylion/v2/events', JSON.stringify({ name: 'instagram_follow', properties: {} })],
    ['smileio', { target: 'smile', method: 'POST' }, '/smile/smile_ui/activities', JSON.stringify({ activity: { token: 'instagram_follow' } })],
  ] as const)('reports to %s', async (key, filter, path, body) => {
    const rule = { ...RULE, token: 'instagram_follow', data: { name: 'instagram_follow', properties: {} } };
    await UserAction(brand(key), await member(key), 104, '', undefined, rule);
    expect(requests(filter)).toEqual([expect.objectContaining({ path, body })]);
  });

  it('reports to Stamped with the campaign in the query', async () => {
    await UserAction(brand('stamped'), await member('stamped'), 104, '', undefined, RULE);
    expect(requests({ target: 'stamped-loyalty' })[0]).toMatchObject({
      path: '/stamped-loyalty/api/v2/rewards/add',
      query: { apiKey: 'pubkey-demo-stamped', sId: 'demo-stamped-store', storeUrl: '', campaignId: '104' },
      body: JSON.stringify({ customerEmail: EMAIL, customerId: '7002' }),
    });
  });

  it('tracks the action of a provider without reports, and of a refused report', async () => {
    await UserAction(brand('growave'), await member('growave'), 104, '', undefined, RULE);
    await UserAction(brand('loyaltylion'), { id: '7002', auth_packet: 'forged' }, 104, '', undefined, RULE);
    expect(track).toHaveBeenCalledTimes(2);
  });
});

describe('submitRewardPhoto', () => {
  const receipt: EarnRule = { id: 'act-4', name: '1 Point', details: 'Upload a receipt', icon: 'submit_a_receipt' };
  const picture = { uri: 'file:///photos/receipt.jpg', fileName: 'receipt.jpg', mimeType: 'image/jpeg' };

  it('uploads to Zinrelo with its user id, and thanks only after the upload', async () => {
    setNextPick(picture);
    await submitRewardPhoto(brand('zinrelo'), await member('zinrelo'), receipt);
    expect(picks.options).toEqual({ quality: 0.5 });
    const [upload] = requests({ target: 'zinrelo', method: 'POST' });
    expect(upload?.path).toBe('/zinrelo/zinrelo/user/submit_receipts');
    expect(upload?.body).toContain('zr-7002');
    expect(upload?.body).toContain('filename="receipt.jpg"');
    expect(showAlert).toHaveBeenCalledWith('Receipt Submitted', "Thanks for submitting your receipt! We'll review it soon and approve your points.");
  });

  it('uploads a Rivo challenge photo through the store session, with the shop', async () => {
    const shopper = await member('rivo');
    await openWebSession(brand('rivo'), shopper.accessToken);
    setNextPick(picture);
    await submitRewardPhoto(brand('rivo'), shopper, { ...receipt, icon: 'image', trigger: 'challenge_photo' });
    const [upload] = requests({ target: 'store', method: 'POST' });
    expect(upload).toMatchObject({ path: '/apps/ba-loy/customers/loggedin/upload_challenge_photo', query: { shop: standIn.current.url } });
    expect(upload?.body).toContain('name="shop"');
    expect(showAlert).toHaveBeenCalledWith('Challenge Submitted', 'Thanks for submitting your photo! Hang tight while we review and reward your points.');
  });

  it('says the upload failed instead of thanking when the provider refuses', async () => {
    setNextPick(picture);
    await submitRewardPhoto(brand('zinrelo'), { id: '7002', auth: 'no-session' }, receipt);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Upload Failed', "We couldn't send your photo. Please try again.");
  });

  it('does nothing when the shopper cancels, or for a provider that takes no photos', async () => {
    setNextPick(undefined);
    await submitRewardPhoto(brand('zinrelo'), await member('zinrelo'), receipt);
    setNextPick(picture);
    await submitRewardPhoto(brand('yotpo'), await member('yotpo'), receipt);
    expect(picks.count).toBe(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(requests({ method: 'POST', target: 'zinrelo' })).toEqual([]);
  });
});
