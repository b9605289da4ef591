import shop from '../data/catalog/shop.json';
import { startStandIn, type StandIn } from '../server';
import { storefront } from './client';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

async function newCart(note = '', discountCodes: string[] = []) {
  const query = 'mutation ($input: CartInput) { cartCreate(input: $input) { cart { id checkoutUrl } } }';
  const input = { lines: [{ merchandiseId: 'gid://shopify/ProductVariant/100101', quantity: 2 }], note, discountCodes };
  const { body } = await storefront(standIn, query, { variables: { input }, version: '2025-04' });
  const cart = body.data.cartCreate.cart as { id: string; checkoutUrl: string };
  expect(cart.checkoutUrl.startsWith(`${standIn.url}/`)).toBe(true);
  return cart;
}

async function cartExists(id: string): Promise<boolean> {
  const { body } = await storefront(standIn, 'query ($id: ID!) { cart(id: $id) { id } }', { variables: { id }, version: '2025-04' });
  return body.data.cart !== null;
}

describe("the store's web checkout", () => {
  it('shows the cart to pay; paying completes the cart and lands on the thank-you page', async () => {
    const cart = await newCart('Ring twice');
    const checkout = await fetch(cart.checkoutUrl);
    const html = await checkout.text();
    expect(checkout.status).toBe(200);
    expect(html).toContain('Classic Crew Tee');
    expect(html).toContain('× 2');
    expect(html).toContain('Ring twice');
    expect(html).toMatch(/<p id="total">Total: \$\d+\.\d{2}<\/p>/);
    const action = /action="([^"]+)"/.exec(html)?.[1];
    const key = /name="key" value="([^"]+)"/.exec(html)?.[1];
    const paid = await fetch(`${standIn.url}${action}?key=${key}`, { redirect: 'manual' });
    expect(paid.status).toBe(302);
    expect(paid.headers.get('location')).toMatch(/^\/checkouts\/c\/\w+\/thank_you$/);
    expect(await cartExists(cart.id)).toBe(false);
    const thanks = await fetch(`${standIn.url}${paid.headers.get('location')}`);
    const thanked = await thanks.text();
    expect(thanked).toContain('Thank you for your order!');
    // "Continue shopping" leads to the store's home on its own domain, which the app takes over.
    expect(/href="([^"]+)">Continue shopping/.exec(thanked)?.[1]).toBe(`https://${shop.domain}/`);
  });

  it('names the codes that took effect, and keeps the paid order with its lines, note, codes and total', async () => {
    const cart = await newCart('Gift wrap, please', ['WELCOME10', 'BAGS20']);
    const html = await (await fetch(cart.checkoutUrl)).text();
    expect(html).toContain('Discount: WELCOME10');
    expect(html).not.toContain('BAGS20');
    const action = /action="([^"]+)"/.exec(html)?.[1];
    const key = /name="key" value="([^"]+)"/.exec(html)?.[1];
    expect(standIn.paidOrders()).toEqual([]);
    await fetch(`${standIn.url}${action}?key=${key}`, { redirect: 'manual' });
    expect(standIn.paidOrders()).toEqual([
      {
        cartId: cart.id,
        lines: [{ variantId: 100101, quantity: 2, attributes: [] }],
        note: 'Gift wrap, please',
        discountCodes: ['WELCOME10'],
        giftCardCodes: [],
        total: '43.2',
        customerId: null,
      },
    ]);
    const listed = await fetch(`${standIn.url}/__stand-in/orders`);
    expect(await listed.json()).toEqual(standIn.paidOrders());
    standIn.reset();
    expect(standIn.paidOrders()).toEqual([]);
  });

  it('answers a checkout whose cart is gone or whose key is wrong with 404, and pays nothing', async () => {
    const cart = await newCart();
    const wrongKey = cart.checkoutUrl.replace(/key=\w+/, 'key=00');
    expect((await fetch(wrongKey)).status).toBe(404);
    const token = /\/cart\/c\/(\w+)/.exec(cart.checkoutUrl)?.[1];
    expect((await fetch(`${standIn.url}/checkouts/c/${token}/pay?key=00`, { redirect: 'manual' })).status).toBe(404);
    expect(await cartExists(cart.id)).toBe(true);
  });
});
