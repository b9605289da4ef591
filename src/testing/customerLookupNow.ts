// The customer lookup with its tries one after the other at once, for jest.mock: its
// pauses are its own test's, and a case that goes through a refused or unreachable
// lookup then waits only on the answers.
import type * as Lookup from '../services/account/getCustomer';

export function customerLookupNow(): typeof Lookup {
  const actual = jest.requireActual<typeof Lookup>('../services/account/getCustomer');
  const now: Lookup.Wait = async () => undefined;
  return {
    ...actual,
    lookupCustomer: (accessToken, brand) => actual.lookupCustomer(accessToken, brand, now),
    getCustomer: (accessToken, brand) => actual.getCustomer(accessToken, brand, now),
  };
}
