import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DEMO_STORE_ID } from '../../../stand-in/demo';
import type { Brand } from '../../core/appDocument';
import { rememberDevice } from '../../services/engagement/analyticsDevice';
import { track } from '../../services/engagement/track';
import * as haptics from '../../platform/haptics';
import { storage } from '../../platform/storage';
import { canRequestReview, requestStoreReview } from '../../platform/storeReview';
import { bodyOf, requestsOf, settle } from '../../testing/trackingFixtures';
import { withStandIn } from '../../testing/withStandIn';
import { useRequestReview } from '../../services/reviews/requestReview';
import { lastReviewKey, REVIEW_GAP_MS } from '../../services/reviews/reviewPromptRules';
import { useAppReviewPrompt, type PromptSheet } from './useAppReviewPrompt';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/storeReview', () => ({ canRequestReview: jest.fn(), requestStoreReview: jest.fn(async () => {}) }));

const standIn = withStandIn();
const brand: Brand = { id: DEMO_STORE_ID, name: 'Demo Outfitters' };
const key = lastReviewKey(DEMO_STORE_ID);
const haptic = jest.spyOn(haptics, 'playHaptic').mockImplementation(() => {});

async function renderPrompt(store: Brand | null = brand) {
  const sheet = { current: null as PromptSheet | null };
  const rendered = renderHook(() => useAppReviewPrompt(store, sheet));
  // A bottom sheet reports every close, however it came.
  sheet.current = { present: jest.fn(), dismiss: jest.fn(() => rendered.result.current.onClose()) };
  rendered.rerender({});
  // The platform's answer arrives after the first render.
  await act(async () => {});
  return { ...rendered, sheet: sheet.current };
}

const ask = () => act(() => useRequestReview.getState().setShow(Date.now()));
const feedbackPosts = () => standIn.current.requests({ target: 'feedback' });

beforeEach(() => {
  jest.clearAllMocks();
  storage.delete(key);
  useRequestReview.getState().setShow(false);
  jest.mocked(canRequestReview).mockResolvedValue(true);
  rememberDevice(DEMO_STORE_ID, { id: 'device-1', token: 't' });
});

describe('presentation', () => {
  it('presents on a request, tracks it, stores the time and clears the request', async () => {
    const { sheet } = await renderPrompt();
    await ask();
    await waitFor(() => expect(sheet.present).toHaveBeenCalledTimes(1));
    const stored = storage.getNumber(key);
    expect(Date.now() - (stored ?? 0)).toBeLessThan(1000);
    expect(track).toHaveBeenCalledWith('REQUEST_REVIEW', stored, brand);
    expect(useRequestReview.getState().show).toBe(false);
  });

  it.each([
    ['within 48 hours of the last presentation', () => Date.now() - REVIEW_GAP_MS + 60000, 0],
    ['48 hours after it', () => Date.now() - REVIEW_GAP_MS - 1, 1],
  ])('presents %s that many times', async (_case, last, times) => {
    storage.set(key, last());
    const { sheet } = await renderPrompt();
    await ask();
    await settle(standIn.current);
    expect(sheet.present).toHaveBeenCalledTimes(times);
    if (!times) expect(useRequestReview.getState().show).not.toBe(false);
  });

  it('never presents where the platform cannot ask for a store review', async () => {
    jest.mocked(canRequestReview).mockResolvedValue(false);
    const { sheet } = await renderPrompt();
    await ask();
    await settle(standIn.current);
    expect(sheet.present).not.toHaveBeenCalled();
  });

  it('serves a request made before the platform answered once it does', async () => {
    let answer: (can: boolean) => void = () => {};
    jest.mocked(canRequestReview).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { sheet } = await renderPrompt();
    await ask();
    expect(sheet.present).not.toHaveBeenCalled();
    await act(async () => answer(true));
    expect(sheet.present).toHaveBeenCalledTimes(1);
  });

  it('presents nothing without a store', async () => {
    const { sheet } = await renderPrompt(null);
    await ask();
    await settle(standIn.current);
    expect(sheet.present).not.toHaveBeenCalled();
  });
});

describe('the stars', () => {
  async function presented() {
    const prompt = await renderPrompt();
    await ask();
    await waitFor(() => expect(prompt.sheet.present).toHaveBeenCalled());
    return prompt;
  }

  it.each([1, 2, 3, 4])('%s stars open the feedback box; closing sends the rating with the words typed', async (stars) => {
    const { result, sheet } = await presented();
    act(() => result.current.pressStar(stars));
    expect(result.current).toMatchObject({ rating: stars, feedbackOpen: true, height: 480 });
    act(() => result.current.setFeedback('More sizes, please'));
    act(() => sheet.dismiss());
    const [post] = await requestsOf(standIn.current, { target: 'feedback' });
    expect(bodyOf(post)).toEqual({ brand_id: DEMO_STORE_ID, rating: stars, device_id: 'device-1', feedback: 'More sizes, please' });
    await waitFor(() => expect(track).toHaveBeenCalledWith('SUBMIT_REVIEW', String(stars), brand));
    expect(result.current).toMatchObject({ rating: 0, feedbackOpen: false, height: 340 });
  });

  it('sends empty words when a rating is swiped away untyped', async () => {
    const { result, sheet } = await presented();
    act(() => result.current.pressStar(3));
    act(() => sheet.dismiss());
    const [post] = await requestsOf(standIn.current, { target: 'feedback' });
    expect(bodyOf(post)).toMatchObject({ rating: 3, feedback: '' });
  });

  it('"Submit" plays the success haptic and closes with the words', async () => {
    const { result, sheet } = await presented();
    act(() => result.current.pressStar(2));
    act(() => result.current.setFeedback('Slow search'));
    act(() => result.current.submit());
    expect(haptic).toHaveBeenCalledWith('notificationSuccess');
    expect(sheet.dismiss).toHaveBeenCalled();
    const [post] = await requestsOf(standIn.current, { target: 'feedback' });
    expect(bodyOf(post)).toMatchObject({ rating: 2, feedback: 'Slow search' });
  });

  it('5 stars close the sheet after 100 ms, ask for the store review 500 ms later and send rating 5', async () => {
    const { result, sheet } = await presented();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      act(() => result.current.pressStar(5));
      act(() => jest.advanceTimersByTime(99));
      expect(sheet.dismiss).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(sheet.dismiss).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(499));
      expect(requestStoreReview).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(requestStoreReview).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
    const [post] = await requestsOf(standIn.current, { target: 'feedback' });
    expect(bodyOf(post)).toMatchObject({ rating: 5, feedback: '' });
  });

  it('5 stars once the feedback box is open only recolour', async () => {
    const { result, sheet } = await presented();
    act(() => result.current.pressStar(2));
    act(() => result.current.pressStar(5));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(result.current).toMatchObject({ rating: 5, feedbackOpen: true });
    expect(sheet.dismiss).not.toHaveBeenCalled();
  });

  it('"Skip for now" without a star sends and tracks nothing', async () => {
    const { result, sheet } = await presented();
    jest.mocked(track).mockClear();
    act(() => result.current.skip());
    expect(sheet.dismiss).toHaveBeenCalled();
    await settle(standIn.current);
    expect(feedbackPosts()).toEqual([]);
    expect(track).not.toHaveBeenCalled();
  });

  it('tracks no submission when the feedback endpoint refuses it', async () => {
    const { result, sheet } = await presented();
    standIn.current.setFault({ target: 'feedback', kind: '500' });
    act(() => result.current.pressStar(4));
    act(() => sheet.dismiss());
    await requestsOf(standIn.current, { target: 'feedback' });
    await settle(standIn.current);
    expect(track).not.toHaveBeenCalledWith('SUBMIT_REVIEW', expect.anything(), expect.anything());
  });
});
