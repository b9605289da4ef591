import { DEMO_CUSTOMER_ACCESS_TOKEN } from '../demo';
import { startStandIn, type StandIn } from '../server';
import { postJson, storefront } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

const CART = `id checkoutUrl note totalQuantity attributes { key value }
  cost { subtotalAmount { amount } totalAmount { amount } }
  lines(first: 50) { nodes { id quantity attributes { key value }
    merchandise { ... on ProductVariant { id } }
    discountAllocations { discountedAmount { amount } } } }
  discountCodes { code applicable }
  discountAllocations { discountedAmount { amount } }
  appliedGiftCards { lastCharacters presentmentAmountUsed { amount } }
  buyerIdentity { countryCode customer { id } }`;
const PAYLOAD = `cart { ${CART} } userErrors { field message code } warnings { code message target }`;

const variant = (id: number) => `gid://shopify/ProductVariant/${id}`;

async function mutate(field: string, declarations: string, call: string, variables: Record<string, unknown>) {
  const query = `mutation (${declarations}) { ${field}(${call}) { ${PAYLOAD} } }`;
  const { body } = await storefront(standIn, query, { variables, version: '2025-04' });
  return body.data[field];
}

const create = (input: Record<string, unknown>) => mutate('cartCreate', '$input: CartInput', 'input: $input', { input });
const add = (cartId: string, lines: unknown[]) =>
  mutate('cartLinesAdd', '$cartId: ID!, $lines: [CartLineInput!]!', 'cartId: $cartId, lines: $lines', { cartId, lines });

describe('Storefront carts', () => {
  it('creates a cart with a keyed id, merging lines of the same merchandise and attributes', async () => {
    const tag = [{ key: 'gift', value: 'yes' }];
    const { cart, userErrors } = await create({
      lines: [
        { merchandiseId: variant(100101), quantity: 1 },
        { merchandiseId: variant(100101), quantity: 2 },
        { merchandiseId: variant(100101), quantity: 1, attributes: tag },
      ],
      note: 'Leave at the door',
    });
    expect(userErrors).toEqual([]);
    expect(cart.id).toMatch(/^gid:\/\/shopify\/Cart\/\w+\?key=[a-f0-9]+$/);
    // Plain http, as the server was asked: a checkout on this machine needs no certificate.
    expect(cart.checkoutUrl).toMatch(new RegExp(`^${standIn.url}/cart/c/`));
    expect(cart.lines.nodes.map((l: { quantity: number }) => l.quantity)).toEqual([3, 1]);
    expect(cart.cost.subtotalAmount.amount).toBe('96.0');
    expect(cart.note).toBe('Leave at the door');
  });

  it('leaves a sold-out variant out with a warning and refuses more than the quantity limit', async () => {
    const { cart, warnings } = await create({ lines: [{ merchandiseId: variant(100108), quantity: 1 }] });
    expect(cart.lines.nodes).toEqual([]);
    expect(warnings[0]).toMatchObject({ code: 'MERCHANDISE_OUT_OF_STOCK', target: variant(100108) });
    const limited = await add(cart.id, [{ merchandiseId: variant(103101), quantity: 3 }]);
    expect(limited.userErrors[0]).toMatchObject({ code: 'MAXIMUM_EXCEEDED', field: ['lines', '0', 'quantity'] });
    expect(limited.cart.lines.nodes).toEqual([]);
  });

  it('tells an applicable discount code from one that does not apply, and applies gift cards', async () => {
    const { cart } = await create({ lines: [{ merchandiseId: variant(100101), quantity: 2 }] });
    const codes = await mutate(
      'cartDiscountCodesUpdate',
      '$cartId: ID!, $codes: [String!]',
      'cartId: $cartId, discountCodes: $codes',
      { cartId: cart.id, codes: ['WELCOME10', 'BAGS20'] },
    );
    expect(codes.cart.discountCodes).toEqual([
      { code: 'WELCOME10', applicable: true },
      { code: 'BAGS20', applicable: false },
    ]);
    expect(codes.cart.discountAllocations).toEqual([{ discountedAmount: { amount: '4.8' } }]);
    const cards = await mutate(
      'cartGiftCardCodesUpdate',
      '$cartId: ID!, $codes: [String!]!',
      'cartId: $cartId, giftCardCodes: $codes',
      { cartId: cart.id, codes: ['DEMO-GIFT-CARD-7F3K'] },
    );
    expect(cards.cart.appliedGiftCards).toEqual([{ lastCharacters: '7f3k', presentmentAmountUsed: { amount: '43.2' } }]);
    const unknown = await mutate(
      'cartGiftCardCodesUpdate',
      '$cartId: ID!, $codes: [String!]!',
      'cartId: $cartId, giftCardCodes: $codes',
      { cartId: cart.id, codes: ['nope'] },
    );
    expect(unknown.userErrors[0]).toMatchObject({ code: 'INVALID', field: ['giftCardCodes', '0'] });
  });

  it('sets and clears the buyer, refusing an unknown customer token', async () => {
    const { cart } = await create({});
    const identity = (buyerIdentity: unknown) =>
      mutate(
        'cartBuyerIdentityUpdate',
        '$cartId: ID!, $buyerIdentity: CartBuyerIdentityInput!',
        'cartId: $cartId, buyerIdentity: $buyerIdentity',
        { cartId: cart.id, buyerIdentity },
      );
    const set = await identity({ customerAccessToken: DEMO_CUSTOMER_ACCESS_TOKEN, countryCode: 'CA' });
    expect(set.cart.buyerIdentity).toEqual({ countryCode: 'CA', customer: { id: 'gid://shopify/Customer/7001' } });
    const refused = await identity({ customerAccessToken: 'stale' });
    expect(refused.userErrors[0].field).toEqual(['buyerIdentity', 'customerAccessToken']);
    const cleared = await identity({ customerAccessToken: null });
    expect(cleared.cart.buyerIdentity.customer).toBeNull();
  });

  it("takes any signed-in customer's live token as the buyer, and refuses it once it has expired", async () => {
    const signIn = await storefront(
      standIn,
      'mutation ($input: CustomerAccessTokenCreateInput!) { customerAccessTokenCreate(input: $input) { customerAccessToken { accessToken } } }',
      { variables: { input: { email: 'rewards@demo.example', password: 'rewards-member-pass' } } },
    );
    const token = signIn.body.data.customerAccessTokenCreate.customerAccessToken.accessToken as string;
    const { cart, userErrors } = await create({ buyerIdentity: { customerAccessToken: token } });
    expect(userErrors).toEqual([]);
    expect(cart.buyerIdentity.customer.id).not.toBe('gid://shopify/Customer/7001');
    standIn.expireCustomerTokens(token);
    const refused = await create({ buyerIdentity: { customerAccessToken: token } });
    expect(refused.userErrors[0].field).toEqual(['input', 'buyerIdentity', 'customerAccessToken']);
  });

  it('answers an expired cart as one that does not exist, and reset forgets every cart', async () => {
    const { cart } = await create({});
    expect(standIn.expireCart(cart.id)).toBe(1);
    const lost = await add(cart.id, [{ merchandiseId: variant(100101) }]);
    expect(lost).toEqual({ cart: null, userErrors: [{ field: ['cartId'], code: 'INVALID', message: 'The specified cart does not exist.' }], warnings: [] });
    const other = await create({});
    standIn.reset();
    const { body } = await storefront(standIn, 'query ($id: ID!) { cart(id: $id) { id } }', { variables: { id: other.cart.id } });
    expect(body.data.cart).toBeNull();
  });

  it('expires carts over the control API', async () => {
    const { cart } = await create({});
    const { body } = await postJson(`${standIn.url}/__stand-in/carts/expire`, { cartId: cart.id });
    expect(body).toEqual({ status: 'success', data: { expired: 1 } });
  });

  it('validates cart mutations against the schema of the version in the path', async () => {
    const { body } = await storefront(standIn, 'mutation { cartCreate(input: { nope: 1 }) { cart { id } } }', {
      version: '2025-04',
    });
    expect(body.data).toBeUndefined();
    expect(body.errors[0].message).toMatch(/nope/);
  });
});
