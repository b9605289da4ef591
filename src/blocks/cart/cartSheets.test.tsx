import { act, fireEvent, render, screen as view, waitFor } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import type { Brand } from '../../core/appDocument';
import { processValues } from '../../core/processValues';
import { setModal } from '../../core/state/dataSlice';
import { showAlert } from '../../platform/alert';
import * as storefront from '../../services/catalog/storefront';
import { demoBrand } from '../../services/catalog/testBrands';
import { cartCreate } from '../../services/cart/cartClient';
import { checkoutAdd, checkoutDiscountCodeApply, checkoutNote } from '../../services/cart/cartOperations';
import { updateCheckout } from '../../services/cart/cartSlice';
import { cartReply, updatedLine } from '../../services/cart/testLines';
import { Providers, US } from '../../testing/renderConfigured';
import { storefrontCalls } from '../../testing/storefrontCalls';
import { bindTestStore } from '../../testing/testStore';
import { withStandIn } from '../../testing/withStandIn';
import { DiscountApply } from './DiscountApply';
import { OrderNote, type CartSheetProps } from './OrderNote';
import { SHEET_CLEAR_MS } from './useRouteSheet';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const standIn = withStandIn();
const ROUTE_KEY = 'cart_10001-route';
const GIFT_CARD = 'demo-gift-card-7f3k';
let store: ReturnType<typeof bindTestStore>;
let brand: Brand;

type Sheet = (props: CartSheetProps) => React.ReactNode;

/** The sheet as its route opens it. */
function open(Sheet: Sheet, modal: string) {
  act(() => {
    store.dispatch(setModal({ key: ROUTE_KEY, value: modal }));
  });
  return render(
    <Providers brand={brand} options={{ store }}>
      <Sheet brand={brand} routeKey={ROUTE_KEY} />
    </Providers>,
  );
}

const cart = () => store.getState().cart;
const routeModal = () => store.getState().data.modal[ROUTE_KEY];
const isVisible = () => view.UNSAFE_getByType(Modal).props.isVisible;

async function press(label: string) {
  await act(async () => {
    fireEvent.press(view.getByLabelText(label));
  });
}

async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(view.getByLabelText(label), text);
  });
}

/** Moves the clock past the buttons' guard against a second press, for a press that tries again. */
function laterPress() {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => now + 2000);
}

/** Closed by its own success: hidden at once, and its route lets it go once the closing animation is over. */
function expectClosed() {
  expect(isVisible()).toBe(false);
  expect(routeModal()).not.toBeNull();
  act(() => jest.advanceTimersByTime(SHEET_CLEAR_MS));
  expect(routeModal()).toBeNull();
}

// The route's sheet goes after a delay: the cases let it pass on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  jest.clearAllMocks();
  processValues.__ctx = US;
  store = bindTestStore();
  brand = demoBrand(standIn.current.url, { borderRadius: 8 });
  brand.site = { skeleton: '#ecebe8', backgroundColor: '#ffffff', color: '#1f2a44' };
  processValues.__brand = brand;
  await cartCreate({ lines: [] });
  await checkoutAdd({ variantId: 100101, qty: 2 });
  standIn.current.clearRequests();
});

describe('the order-note sheet', () => {
  it('opens on the note the cart holds, saves the field on the cart and closes', async () => {
    await checkoutNote('Ring twice');
    open(OrderNote, 'order-note');
    expect(view.getByText('Order Note')).toBeTruthy();
    expect(view.getByLabelText('How can we help you?').props.value).toBe('Ring twice');
    await type('How can we help you?', 'Leave it with the neighbour');
    await press('Save');
    await waitFor(() => expect(cart().note).toBe('Leave it with the neighbour'));
    expectClosed();
  });

  it("takes the store's title and placeholder, and saves an empty field as an empty note", async () => {
    await checkoutNote('Ring twice');
    brand.data = { ...brand.data, noteTitle: 'Gift message', noteText: 'Write your message' };
    open(OrderNote, 'order-note');
    expect(view.getByText('Gift message')).toBeTruthy();
    await type('Write your message', '');
    await press('Save');
    await waitFor(() => expect(cart().note).toBe(''));
  });

  it.each([['down'], ['500']] as const)(
    'stays open with its text and says the note was not saved while the Storefront is %s; Save after recovery stores it',
    async (kind) => {
      await checkoutNote('Ring twice');
      open(OrderNote, 'order-note');
      await type('How can we help you?', 'Side door');
      standIn.current.setFault({ target: 'storefront', kind });
      await press('Save');
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Your note could not be saved', 'Please try again.'));
      expect(isVisible()).toBe(true);
      expect(view.getByLabelText('How can we help you?').props.value).toBe('Side door');
      expect(cart().note).toBe('Ring twice');
      standIn.current.clearFaults();
      laterPress();
      await press('Save');
      await waitFor(() => expect(cart().note).toBe('Side door'));
      expectClosed();
      expect(showAlert).toHaveBeenCalledTimes(1);
    },
  );

  it("stays open after a note the Storefront refused, with the refusal as the only message", async () => {
    const refusal = { field: ['note'], code: 'INVALID', message: 'Note is too long.' };
    jest.spyOn(storefront, 'sendStorefront').mockResolvedValue({ data: { cartNoteUpdate: { cart: null, userErrors: [refusal] } } });
    open(OrderNote, 'order-note');
    await type('How can we help you?', 'Side door');
    await press('Save');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Invalid', 'Note is too long.'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(isVisible()).toBe(true);
    expect(view.getByLabelText('How can we help you?').props.value).toBe('Side door');
  });

  it('leaves alone a sheet the route opened while it was closing', async () => {
    open(OrderNote, 'order-note');
    await press('Save');
    await waitFor(() => expect(isVisible()).toBe(false));
    act(() => {
      store.dispatch(setModal({ key: ROUTE_KEY, value: 'apply-discount' }));
    });
    act(() => jest.advanceTimersByTime(SHEET_CLEAR_MS));
    expect(routeModal()).toBe('apply-discount');
  });

  it('shows the note as the cart now holds it when opened again', async () => {
    const first = open(OrderNote, 'order-note');
    await type('How can we help you?', 'Side door');
    await press('Save');
    await waitFor(() => expect(cart().note).toBe('Side door'));
    first.unmount();
    open(OrderNote, 'order-note');
    expect(view.getByLabelText('How can we help you?').props.value).toBe('Side door');
  });
});

describe('the discount sheet', () => {
  it('applies a valid code and closes; opened again it shows the code as a chip', async () => {
    const first = open(DiscountApply, 'apply-discount');
    expect(view.getByText('Discount Code / Gift Card')).toBeTruthy();
    await type('Code', 'WELCOME10');
    await press('Apply');
    await waitFor(() => expect(cart().discountCodes).toEqual(['WELCOME10']));
    expect(showAlert).not.toHaveBeenCalled();
    expectClosed();
    first.unmount();
    open(DiscountApply, 'apply-discount');
    expect(view.getByLabelText('Remove WELCOME10')).toBeTruthy();
  });

  it('says "Not Applicable" for a code the cart refuses, and stays open with the text', async () => {
    open(DiscountApply, 'apply-discount');
    await type('Code', 'BAGS20');
    await press('Apply');
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    // The refused gift-card try has told its own error first.
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual(['Invalid', 'Not Applicable']);
    expect(showAlert).toHaveBeenLastCalledWith('Not Applicable', 'The discount code is not valid for your cart.');
    expect(isVisible()).toBe(true);
    expect(view.getByLabelText('Code').props.value).toBe('BAGS20');
    expect(cart().discountCodes).toEqual([]);
  });

  it.each([['down'], ['500']] as const)(
    'says a code could not be checked while the Storefront is %s, keeps it in the field, and applies it after recovery',
    async (kind) => {
      open(DiscountApply, 'apply-discount');
      await type('Code', 'WELCOME10');
      standIn.current.setFault({ target: 'storefront', kind });
      await press('Apply');
      await waitFor(() => expect(showAlert).toHaveBeenCalled());
      expect(jest.mocked(showAlert).mock.calls).toEqual([['Your code could not be checked', 'Please try again.']]);
      expect(isVisible()).toBe(true);
      expect(view.getByLabelText('Code').props.value).toBe('WELCOME10');
      standIn.current.clearFaults();
      laterPress();
      await press('Apply');
      await waitFor(() => expect(cart().discountCodes).toEqual(['WELCOME10']));
      expectClosed();
      expect(showAlert).toHaveBeenCalledTimes(1);
    },
  );

  it('counts a gift card as applied by its last four characters, whatever the spaces and case around the entry; the return key applies', async () => {
    open(DiscountApply, 'apply-discount');
    await type('Code', `  ${GIFT_CARD.toUpperCase()} `);
    await act(async () => {
      fireEvent(view.getByLabelText('Code'), 'submitEditing');
    });
    await waitFor(() => expect(cart().giftCards).toEqual(['7f3k']));
    expect(showAlert).not.toHaveBeenCalled();
    expectClosed();
  });

  it.each([
    ['an empty field', ''],
    ['a blank field', '   '],
  ])('sends nothing and keeps every code for Apply on %s', async (_case, entry) => {
    await checkoutDiscountCodeApply('WELCOME10');
    standIn.current.clearRequests();
    open(DiscountApply, 'apply-discount');
    await type('Code', entry);
    await press('Apply');
    await act(async () => {
      fireEvent(view.getByLabelText('Code'), 'submitEditing');
    });
    expect(storefrontCalls(standIn.current)).toEqual([]);
    expect(cart().discountCodes).toEqual(['WELCOME10']);
    expect(showAlert).not.toHaveBeenCalled();
    expect(isVisible()).toBe(true);
  });
});

describe('the chips', () => {
  it('remove one gift card or code by a press, re-sending the others, while the sheet stays open', async () => {
    await checkoutDiscountCodeApply('WELCOME10');
    await checkoutDiscountCodeApply(GIFT_CARD);
    open(DiscountApply, 'apply-discount');
    expect(view.getByLabelText('Remove WELCOME10')).toBeTruthy();
    standIn.current.clearRequests();
    await press('Remove 7f3k');
    await waitFor(() => expect(cart().giftCards).toEqual([]));
    await waitFor(() => expect(view.queryAllByLabelText('Remove 7f3k').length).toBe(0));
    // The code stays a discount code and the cards stay gift cards: a code sent as a gift card would be refused.
    expect(storefrontCalls(standIn.current, 'cartDiscountCodesUpdate')[0].variables.discountCodes).toEqual(['WELCOME10']);
    expect(storefrontCalls(standIn.current, 'cartGiftCardCodesUpdate')[0].variables.giftCardCodes).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(cart().discountCodes).toEqual(['WELCOME10']);
    standIn.current.clearRequests();
    await press('Remove WELCOME10');
    await waitFor(() => expect(cart().discountCodes).toEqual([]));
    await waitFor(() => expect(view.queryAllByLabelText('Remove WELCOME10').length).toBe(0));
    // The only code left goes as an empty list.
    expect(storefrontCalls(standIn.current, 'cartDiscountCodesUpdate')[0].variables.discountCodes).toEqual([]);
    expect(storefrontCalls(standIn.current, 'cartGiftCardCodesUpdate')[0].variables.giftCardCodes).toEqual([]);
    expect(isVisible()).toBe(true);
  });

  it('keep the chip when its removal fails, ready to be pressed again', async () => {
    await checkoutDiscountCodeApply('WELCOME10');
    open(DiscountApply, 'apply-discount');
    standIn.current.setFault({ target: 'storefront', kind: 'down' });
    await press('Remove WELCOME10');
    await waitFor(() => expect(view.getByLabelText('Remove WELCOME10').props.accessibilityState).toEqual({ busy: false }));
    expect(cart().discountCodes).toEqual(['WELCOME10']);
    standIn.current.clearFaults();
    await press('Remove WELCOME10');
    await waitFor(() => expect(cart().discountCodes).toEqual([]));
    await waitFor(() => expect(view.queryAllByLabelText('Remove WELCOME10').length).toBe(0));
  });

  it('show an automatic discount once, after the codes and before the gift cards, without a remove mark, and a press does nothing', async () => {
    const reply = cartReply([updatedLine('gid://shopify/CartLine/1', '100101', 1, { raw: { discountAllocations: [{ title: 'Buy 2, save 5' }] } as never })]);
    reply.raw = { discountAllocations: [{ title: 'Buy 2, save 5' }, { title: 'welcome10' }] } as never;
    reply.discountCodes = ['WELCOME10'];
    reply.giftCards = ['7f3k'];
    act(() => {
      store.dispatch(updateCheckout({ updatedCheckout: reply }));
    });
    open(DiscountApply, 'apply-discount');
    const chips = view.getAllByLabelText(/^(Remove WELCOME10|Buy 2, save 5|Remove 7f3k)$/).map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual(['Remove WELCOME10', 'Buy 2, save 5', 'Remove 7f3k']);
    standIn.current.clearRequests();
    fireEvent.press(view.getByLabelText('Buy 2, save 5'));
    expect(storefrontCalls(standIn.current)).toEqual([]);
    expect(view.getByLabelText('Buy 2, save 5').props.role).toBeUndefined();
  });
});
