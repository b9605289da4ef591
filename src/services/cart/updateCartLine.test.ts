import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { showAlert } from '../../platform/alert';
import { US } from '../../testing/renderConfigured';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { withStandIn } from '../../testing/withStandIn';
import { demoBrand } from '../catalog/testBrands';
import { cartCreate } from './cartClient';
import { checkoutAdd } from './cartOperations';
import { useTestCartStore } from './testCartStore';
import { updateCartLine } from './updateCartLine';

jest.mock('../engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();
let store: ReturnType<typeof useTestCartStore>;

/**
 * The same brand object goes into processValues and back to the test, so the cart setup and the
 * tested call work with one set of limits.
 */
function brandWith(data: Brand['data'] = {}): Brand {
  const brand = demoBrand(standIn.current.url, data);
  processValues.__brand = brand;
  return brand;
}

/** A cart of these variants and quantities, in this order. */
async function cartOf(lines: [variantId: number, qty: number][]) {
  await cartCreate({ lines: [] });
  await checkoutAdd(lines.map(([variantId, qty]) => ({ variantId, qty, customAttributes: [{ key: 'Engraving', value: `E${variantId}` }] })));
  // Forgets the requests that built the cart, so later checks see just what the tested call sent.
  standIn.current.clearRequests();
}

/**
 * The state holds variant ids as strings, hence the conversion before comparing with numbers.
 */
const quantities = () => store.getState().cart.items.map((item) => [Number(item.variant_id), item.qty]);
const keyOf = (variantId: number) => store.getState().cart.items.find((item) => Number(item.variant_id) === variantId)?.key ?? '';
const updates = () => storefrontCalls(standIn.current, 'cartLinesUpdate');

beforeEach(() => {
  // Clears the recorded showAlert calls, which would otherwise carry over and break the checks
  // that no alert was shown.
  jest.clearAllMocks();
  processValues.__ctx = US;
  store = useTestCartStore();
});

describe('the cart limit', () => {
  const limited = { maxCount: 5, ignoreCount: { '100103': true } };

  it('refuses a rise on a counted line once the counted units reach it, with its alert, sending nothing', async () => {
    const brand = brandWith(limited);
    // Counted units are 3 + 2 = 5, which reaches maxCount; the 4 units of 100103 are exempt and
    // add nothing.
    await cartOf([[100101, 3], [100102, 2], [100103, 4]]);
    await expect(updateCartLine(brand, keyOf(100101), 1)).resolves.toBeNull();
    expect(showAlert).toHaveBeenCalledWith(
      "You've Reached Your Limit!",
      'You can only add up to 5 products in your cart. Please proceed to checkout or remove an item to add more.',
    );
    expect(updates()).toHaveLength(0);
    expect(quantities()).toEqual([[100101, 3], [100102, 2], [100103, 4]]);
  });

  // The counted units stand at the limit of 5 in both cases, so these pass only because the
  // variant is exempt or because the delta is negative.
  it.each([
    ['a rise on an exempt variant', 100103, 1, [[100101, 3], [100102, 2], [100103, 5]]],
    ['a fall on a counted line', 100101, -1, [[100101, 2], [100102, 2], [100103, 4]]],
  ])('lets %s through', async (_case, variantId, delta, after) => {
    const brand = brandWith(limited);
    await cartOf([[100101, 3], [100102, 2], [100103, 4]]);
    await updateCartLine(brand, keyOf(variantId), delta);
    expect(showAlert).not.toHaveBeenCalled();
    expect(quantities()).toEqual(after);
  });
});

describe("a variant's own limit", () => {
  it('refuses a rise past it without a word or a request', async () => {
    const brand = brandWith({ maxItemCount: { '100101': 2 } });
    await cartOf([[100101, 2]]);
    await expect(updateCartLine(brand, keyOf(100101), 1)).resolves.toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(updates()).toHaveLength(0);
  });

  it('lets a line above it come down', async () => {
    const brand = brandWith({ maxItemCount: { '100101': 2 } });
    // The result, 4 - 1 = 3, is still above the limit of 2, yet it is accepted because limits are
    // checked for positive deltas only.
    await cartOf([[100101, 4]]);
    await updateCartLine(brand, keyOf(100101), -1);
    expect(quantities()).toEqual([[100101, 3]]);
  });
});

describe('the update', () => {
  it("keeps the line's attributes, and minus its quantity removes the line", async () => {
    const brand = brandWith();
    await cartOf([[100101, 2], [100102, 1]]);
    await updateCartLine(brand, keyOf(100101), 1);
    const [sent] = updates();
    // The request carries the new total, 2 + 1 = 3, not the delta, and sends the attributes along
    // so that the update keeps them.
    expect(sent.variables.lines).toEqual([expect.objectContaining({ id: keyOf(100101), quantity: 3, attributes: [{ key: 'Engraving', value: 'E100101' }] })]);
    expect(store.getState().cart.items[0].customAttributes).toEqual([{ key: 'Engraving', value: 'E100101' }]);
    // The line now holds 3, so a delta of -3 gives quantity 0, and the line leaves the cart.
    await updateCartLine(brand, keyOf(100101), -3);
    expect(quantities()).toEqual([[100102, 1]]);
  });

  it('does nothing for a line the cart no longer holds, and answers null when the Storefront cannot be reached', async () => {
    const brand = brandWith();
    await cartOf([[100101, 1]]);
    await expect(updateCartLine(brand, 'gid://shopify/CartLine/gone', 1)).resolves.toBeNull();
    expect(updates()).toHaveLength(0);
    // Set after cartOf, which itself needs a reachable Storefront to build the cart.
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    await expect(updateCartLine(brand, keyOf(100101), 1)).resolves.toBeNull();
    expect(quantities()).toEqual([[100101, 1]]);
  });
});
