import { processValues } from '../../core/processValues';
import { useRequestReview } from '../reviews/requestReview';
import { isQuietMoment, reviewThresholds, triggerReview } from './reviewPrompt';

const NOW = 1_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  useRequestReview.getState().setShow(false);
  Object.assign(processValues, {
    sessionStart: NOW - 200_000,
    sessionDuration: 0,
    lastNavigation: NOW - 10_000,
    lastRoute: 'product_1',
    isScrolling: false,
  });
});

afterEach(() => jest.useRealTimers());

const asked = () => useRequestReview.getState().show;

describe('triggerReview', () => {
  it('asks 2 s after a qualifying event', () => {
    triggerReview('PURCHASE');
    jest.advanceTimersByTime(1999);
    expect(asked()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(asked()).toBe(NOW + 2000);
  });

  it.each([
    ['a type outside the table', 'SEARCH', {}],
    ['a session under the threshold', 'ADD_TO_CART', { sessionStart: NOW - 30_000 }],
    ['a navigation 2 s before the event', 'PURCHASE', { lastNavigation: NOW - 2000 }],
    ['no navigation yet', 'PURCHASE', { lastNavigation: 0 }],
    ['the cart as the last route', 'PURCHASE', { lastRoute: 'cart_10001' }],
    ['a list being dragged', 'PURCHASE', { isScrolling: true }],
  ])('does not ask for %s', (_case, type, values) => {
    Object.assign(processValues, values);
    triggerReview(type);
    jest.advanceTimersByTime(2000);
    expect(asked()).toBe(false);
  });

  it('asks for an event 4 s after the last navigation (6 s old when the delay ends)', () => {
    processValues.lastNavigation = NOW - 4000;
    triggerReview('PURCHASE');
    jest.advanceTimersByTime(2000);
    expect(asked()).toBe(NOW + 2000);
  });

  it('counts the foreground time of earlier spans', () => {
    Object.assign(processValues, { sessionStart: NOW - 10_000, sessionDuration: 55_000 });
    triggerReview('ADD_TO_CART');
    jest.advanceTimersByTime(2000);
    expect(asked()).toBe(NOW + 2000);
  });

  it('does not ask again while a request is pending', () => {
    useRequestReview.getState().setShow(123);
    triggerReview('PURCHASE');
    jest.advanceTimersByTime(2000);
    expect(asked()).toBe(123);
  });

  it('has a threshold for every qualifying type', () => {
    expect(Object.keys(reviewThresholds).sort()).toEqual(
      ['ADD_BIRTHDAY', 'ADD_TO_CART', 'ADD_TO_WISHLIST', 'EARN_REWARD_ACTION', 'LOGIN', 'PURCHASE', 'REDEEM_POINTS', 'SIGNUP', 'VIEW_COLLECTION', 'VIEW_PRODUCT', 'WRITE_REVIEW'],
    );
  });
});

describe('isQuietMoment', () => {
  it('needs a navigation more than 5 s old', () => {
    const moment = { alreadyAsked: false, lastRoute: 'home', isScrolling: false, now: 10_000 };
    expect(isQuietMoment({ ...moment, lastNavigation: 5000 })).toBe(false);
    expect(isQuietMoment({ ...moment, lastNavigation: 4999 })).toBe(true);
  });
});
