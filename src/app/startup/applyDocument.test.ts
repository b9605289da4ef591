import { checkoutGet, recreateCart } from '../../services/cart/cartOperations';
import { updateCheckout } from '../../services/cart/cartSlice';
import type { AppDocument } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { loadFonts } from '../../platform/fonts';
import { storage } from '../../platform/storage';
import { store } from '../stateStore';
import { applyDocument, FONT_WAIT_MS, type ApplyHooks } from './applyDocument';

jest.mock('../../platform/fonts', () => ({ loadFonts: jest.fn(async () => true) }));
jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../services/cart/cartOperations', () => ({
  checkoutGet: jest.fn(async () => null),
  recreateCart: jest.fn(async () => null),
  cartRepliesApplied: jest.fn(() => 0),
  checkoutIdentity: jest.fn(async () => null),
  checkoutAttributes: jest.fn(async () => undefined),
}));

function documentOf(id: number): AppDocument {
  return {
    brand: { id, name: `Store ${id}`, storefront_access_token: `token-${id}` },
    screens: [{ id: `home-${id}`, title: 'Home', tab: {} }],
  } as AppDocument;
}

function hooks(): ApplyHooks & { setApplied: jest.Mock; setLoading: jest.Mock } {
  return { setLoading: jest.fn(), setApplied: jest.fn(), isPreview: false };
}

beforeEach(() => {
  jest.clearAllMocks();
  storage.delete('cart-token-1');
});

it('lets the newest document win when an older application resumes after it (quick preview switches)', async () => {
  let releaseFonts: () => void = () => undefined;
  jest.mocked(loadFonts).mockImplementationOnce(() => new Promise((resolve) => (releaseFonts = () => resolve(true))));
  const older = hooks();
  const newer = hooks();
  const first = applyDocument(documentOf(1), false, older);
  await applyDocument(documentOf(2), false, newer);
  releaseFonts();
  await first;
  expect(processValues.__brand?.id).toBe(2);
  expect(store.getState().brand.value).toMatchObject({ id: 2 });
  expect(older.setApplied).not.toHaveBeenCalled();
  expect(newer.setApplied).toHaveBeenCalledWith(expect.objectContaining({ brand: expect.objectContaining({ id: 2 }) }));
});

it('stops the saved-cart retry once another cart arrived before it', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    storage.set('cart-token-1', JSON.stringify({ checkoutId: 'gid://shopify/Cart/saved', lineItems: [], items: [] }));
    await applyDocument(documentOf(1), false, hooks());
    // The Storefront could not be asked: one look-up and one creation, then a retry waits.
    expect(checkoutGet).toHaveBeenCalledTimes(1);
    expect(recreateCart).toHaveBeenCalledTimes(1);
    store.dispatch(updateCheckout({ updatedCheckout: { checkoutId: 'gid://shopify/Cart/new', lineItems: [] } as never }));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(checkoutGet).toHaveBeenCalledTimes(1);
    expect(recreateCart).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

it('retries the saved-cart check while the app still holds the saved cart', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    storage.set('cart-token-1', JSON.stringify({ checkoutId: 'gid://shopify/Cart/saved', lineItems: [], items: [] }));
    await applyDocument(documentOf(1), false, hooks());
    await jest.advanceTimersByTimeAsync(2_000);
    expect(checkoutGet).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});

describe('the document\'s fonts', () => {
  it('do not hold the application for longer than a short wait when a download stalls', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      jest.mocked(loadFonts).mockImplementation(async (sources) => ('Lora-400' in sources ? new Promise(() => undefined) : true));
      const document = { ...documentOf(1), fonts: { 'Lora-400': 'https://cdn.example/lora.ttf' } };
      const applied = hooks();
      const done = applyDocument(document, false, applied);
      await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
      expect(applied.setApplied).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(applied.setApplied).toHaveBeenCalledWith(expect.objectContaining({ brand: expect.objectContaining({ id: 1 }) }));
      expect(applied.setLoading).toHaveBeenLastCalledWith(false);
    } finally {
      jest.mocked(loadFonts).mockImplementation(async () => true);
      jest.useRealTimers();
    }
  });

  it('are downloaded only where the build does not carry them', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const document = {
        ...documentOf(1),
        fonts: { 'Poppins-700': 'https://cdn.example/poppins-700.ttf', 'Lora-400': 'https://cdn.example/lora.ttf' },
      };
      await applyDocument(document, false, hooks());
      const asked = jest.mocked(loadFonts).mock.calls.map(([sources]) => Object.keys(sources));
      expect(asked).toContainEqual(['Lora-400']);
      expect(asked.flat().filter((name) => name === 'Poppins-700')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
