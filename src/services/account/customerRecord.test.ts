import { toCustomer, type CustomerNode } from './customerRecord';

const node = (rivo: CustomerNode['rivo']): CustomerNode => ({
  id: 'gid://shopify/Customer/42',
  firstName: 'Ana',
  lastName: null,
  email: 'ana@example.com',
  rivo,
  metafields: [],
});

describe('toCustomer', () => {
  it('lets a loyalty field named like a Storefront field win, in the template variables too', () => {
    const customer = toCustomer(node({ value: '{"email":"loyal@example.com","points_balance":0}' }), 'token', null);
    expect(customer.email).toBe('loyal@example.com');
    expect(customer.liquid).toEqual({
      'customer.firstName': 'Ana',
      'customer.lastName': '',
      'customer.email': 'loyal@example.com',
      'customer.id': '42',
      'customer.points_balance': 0,
    });
    expect(customer.earned).toEqual({ customer_member_enabled: true });
  });

  it.each([
    ['text that is not JSON', '{points: 12'],
    ['JSON that is no object', '[1, 2]'],
  ])('keeps the shopper a customer when the loyalty metafield holds %s, without loyalty fields', (_case, value) => {
    const customer = toCustomer(node({ value }), 'token', null);
    expect(customer).toMatchObject({ id: '42', accessToken: 'token', email: 'ana@example.com' });
    expect(customer.liquid?.['customer.points_balance']).toBe('...');
    expect(customer).not.toHaveProperty('earned');
    expect(customer).not.toHaveProperty('0');
  });
});
