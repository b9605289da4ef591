import { DEMO_CUSTOMER_ACCOUNTS_TOKEN, DEMO_CUSTOMER_EMAIL } from '../../../stand-in/demo';
import { demoBrand } from '../catalog/testBrands';
import { showAlert } from '../../platform/alert';
import { withStandIn } from '../../testing/withStandIn';
import { signInWithCustomerAccounts } from './customerAccounts';
import { getCustomer } from './getCustomer';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();

describe('signInWithCustomerAccounts', () => {
  it("turns the page's customer-accounts token into the shopper's access token", async () => {
    const brand = demoBrand(standIn.current.url);
    const accessToken = await signInWithCustomerAccounts(brand, DEMO_CUSTOMER_ACCOUNTS_TOKEN);
    expect(accessToken).toEqual(expect.any(String));
    expect((await getCustomer(accessToken ?? '', brand))?.email).toBe(DEMO_CUSTOMER_EMAIL);
    const [exchange] = standIn.current.requests({ target: 'accounts', method: 'POST' });
    expect(exchange.path).toBe(`/accounts/${brand.id}/customer-accounts`);
    expect(JSON.parse(exchange.body)).toEqual({ access_token: DEMO_CUSTOMER_ACCOUNTS_TOKEN });
  });

  it('yields nothing, without a message, for a token the service refuses or when it cannot be reached', async () => {
    const brand = demoBrand(standIn.current.url);
    await expect(signInWithCustomerAccounts(brand, 'forged')).resolves.toBeUndefined();
    standIn.current.setFault({ target: 'accounts', kind: 'down' });
    await expect(signInWithCustomerAccounts(brand, DEMO_CUSTOMER_ACCOUNTS_TOKEN)).resolves.toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
