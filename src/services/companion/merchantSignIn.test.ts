import {
  DEMO_APP_ID,
  DEMO_MERCHANT_EMAIL,
  DEMO_MERCHANT_PASSWORD,
  DEMO_MERCHANT_TOKEN,
  DEMO_PREVIEW_TOKEN,
  EU_PREVIEW_TOKEN,
  EU_STORE_ID,
  EU_STORE_NAME,
  TWO_STORE_EMAIL,
  TWO_STORE_EU_TOKEN,
  TWO_STORE_PASSWORD,
} from '../../../stand-in/demo';
import { FAILURE_MESSAGE } from '../../core/makerApi';
import { withStandIn } from '../../testing/withStandIn';
import { readSignInAnswer, signInMerchant, storeDomain } from './merchantSignIn';

const standIn = withStandIn({ KAVRO_APP_ID: '' });

describe('reading a sign-in answer', () => {
  it.each([
    ['a refusal with its words', { status: 'failure', data: 'Invalid email or password' }, { kind: 'refused', message: 'Invalid email or password' }],
    ['a refusal without words', { status: 'error', data: { code: 7 } }, { kind: 'refused', message: FAILURE_MESSAGE }],
    ['a sign-in without a token', { status: 'success', data: { appId: 'a' } }, { kind: 'refused', message: FAILURE_MESSAGE }],
    ['a list without a store in it', { status: 'success', data: { multiple: true, brands: [{ name: 'no id' }] } }, { kind: 'refused', message: FAILURE_MESSAGE }],
    [
      'a sign-in without a preview',
      { status: 'success', data: { token: 't' } },
      { kind: 'signed-in', token: 't', appId: undefined, previewToken: undefined },
    ],
  ])('%s', (_case, answer, result) => {
    expect(readSignInAnswer(answer)).toEqual(result);
  });

  it('keeps the store rows that have an id', () => {
    const answer = { status: 'success', data: { multiple: true, brands: [{ id: 4, name: 'Four', shadow: 'four.example' }, 'x', { name: 'none' }] } };
    expect(readSignInAnswer(answer)).toEqual({
      kind: 'choose-store',
      stores: [{ id: 4, name: 'Four', icon: undefined, myshopify: undefined, shadow: 'four.example' }],
    });
  });

  it.each([
    [{ id: 1, myshopify: 'a.myshopify.com', shadow: 'a.example' }, 'a.myshopify.com'],
    [{ id: 1, shadow: 'a.example' }, 'a.example'],
    [{ id: 1 }, undefined],
  ])('names a store row by its Shopify domain, else its other domain: %p', (store, domain) => {
    expect(storeDomain(store)).toBe(domain);
  });
});

describe('the store choice against the maker', () => {
  const loginBodies = () => standIn.current.requests({ target: 'maker', pathPrefix: '/maker/auth/login' }).map((request) => JSON.parse(request.body));

  it('signs a merchant of one store straight in', async () => {
    await expect(signInMerchant(DEMO_MERCHANT_EMAIL, DEMO_MERCHANT_PASSWORD)).resolves.toEqual({
      kind: 'signed-in',
      token: DEMO_MERCHANT_TOKEN,
      appId: DEMO_APP_ID,
      previewToken: DEMO_PREVIEW_TOKEN,
    });
  });

  it('lists the stores of a merchant of two, then signs in to the one picked with the same login', async () => {
    const first = await signInMerchant(TWO_STORE_EMAIL, TWO_STORE_PASSWORD);
    if (first.kind !== 'choose-store') throw new Error(`expected the store list, got ${first.kind}`);
    expect(first.stores.map((store) => store.name)).toEqual(['Demo Outfitters', EU_STORE_NAME]);
    const eu = first.stores[1];
    await expect(signInMerchant(TWO_STORE_EMAIL, TWO_STORE_PASSWORD, eu)).resolves.toEqual({
      kind: 'signed-in',
      token: TWO_STORE_EU_TOKEN,
      appId: 'other-app',
      previewToken: EU_PREVIEW_TOKEN,
    });
    expect(loginBodies()).toEqual([
      { email: TWO_STORE_EMAIL, password: TWO_STORE_PASSWORD },
      { email: TWO_STORE_EMAIL, password: TWO_STORE_PASSWORD, brand_id: EU_STORE_ID },
    ]);
  });

  it('sends the e-mail and password as typed', async () => {
    await expect(signInMerchant(` ${DEMO_MERCHANT_EMAIL}`, DEMO_MERCHANT_PASSWORD)).resolves.toEqual({
      kind: 'refused',
      message: 'Invalid email or password',
    });
    expect(loginBodies()[0].email).toBe(` ${DEMO_MERCHANT_EMAIL}`);
  });

  it('answers the fixed failure text when the maker cannot be reached', async () => {
    standIn.current.setFault({ target: 'maker', kind: 'down' });
    await expect(signInMerchant(DEMO_MERCHANT_EMAIL, DEMO_MERCHANT_PASSWORD)).resolves.toEqual({ kind: 'refused', message: FAILURE_MESSAGE });
  });
});
