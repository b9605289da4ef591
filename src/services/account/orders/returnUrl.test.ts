import type { Brand } from '../../../core/appDocument';
import { getReturnUrl } from './returnUrl';

const order = { name: '#1002', email: 'shopper+orders@demo.example', shippingAddress: { zip: '10118 NY' } };
const portal = (id: string | undefined, url?: string, returns?: string): Pick<Brand, 'data' | 'integrations'> => ({
  data: returns ? { returns } : {},
  integrations: id === undefined && !url ? {} : { shipments: { id: id as string, data: url ? { url } : {} } },
});

describe('getReturnUrl', () => {
  it.each([
    ['loop', 'https://returns.example/#/?order=%231002&zip=me%40demo.example'],
    ['aftership', 'https://returns.example/api/instant?order_number=%231002&email=shopper%2Borders%40demo.example'],
    ['parcellab', 'https://returns.example/#/?ref=%231002&email=shopper%2Borders%40demo.example'],
    ['narvar', 'https://returns.example?email=shopper%2Borders%40demo.example&order=%231002'],
    ['other', 'https://returns.example?orderId=%231002&zipCode=10118%20NY'],
    ['unknown-portal', 'https://returns.example?orderId=%231002&zipCode=10118%20NY'],
  ])('fills the %s template', (id, url) => {
    expect(getReturnUrl(portal(id, 'https://returns.example'), order, { email: 'me@demo.example' })).toBe(url);
  });

  it("falls back to the store's returns address, and to the other template without a portal entry", () => {
    expect(getReturnUrl(portal('narvar', undefined, 'https://store.example/returns'), order, null)).toBe(
      'https://store.example/returns?email=shopper%2Borders%40demo.example&order=%231002',
    );
    expect(getReturnUrl({ data: { returns: 'https://store.example/returns' } }, order, null)).toBe(
      'https://store.example/returns?orderId=%231002&zipCode=10118%20NY',
    );
  });

  it.each([
    ['an empty', ''],
    ['a non-text', 42],
  ])("falls back to the store's returns address past %s portal url", (_case, url) => {
    const brand = { data: { returns: 'https://store.example/returns' }, integrations: { shipments: { id: 'narvar', data: { url } } } };
    expect(getReturnUrl(brand as Pick<Brand, 'data' | 'integrations'>, order, null)).toBe(
      'https://store.example/returns?email=shopper%2Borders%40demo.example&order=%231002',
    );
  });

  it('answers null without any portal address', () => {
    expect(getReturnUrl(portal('loop'), order, null)).toBeNull();
    expect(getReturnUrl({}, order, null)).toBeNull();
  });

  it("uses the order's e-mail for loop without a shopper, and an empty value with neither", () => {
    expect(getReturnUrl(portal('loop', 'https://r.example'), order, null)).toBe('https://r.example/#/?order=%231002&zip=shopper%2Borders%40demo.example');
    expect(getReturnUrl(portal('loop', 'https://r.example'), { name: '#7' }, null)).toBe('https://r.example/#/?order=%237&zip=');
  });

  it('inserts the portal address unchanged, replacement patterns included', () => {
    expect(getReturnUrl(portal('other', 'https://r.example/$&'), { name: '1' }, null)).toBe('https://r.example/$&?orderId=1&zipCode=');
  });
});
