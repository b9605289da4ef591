import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_STORE_ID } from '../../../stand-in/demo';
import type { Brand } from '../../core/appDocument';
import { rememberDevice } from '../../services/engagement/analyticsDevice';
import { storage } from '../../platform/storage';
import { canRequestReview, requestStoreReview } from '../../platform/storeReview';
import { Providers } from '../../testing/renderConfigured';
import { withStandIn } from '../../testing/withStandIn';
import { ReviewPromptBackdrop } from './ReviewPromptBackdrop';
import { ReviewPromptBackground } from './ReviewPromptBackground';
import { AppStoreReview } from './AppStoreReview';
import { StarGlyph } from './StarGlyph';
import { useRequestReview } from '../../services/reviews/requestReview';
import { lastReviewKey } from '../../services/reviews/reviewPromptRules';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));
jest.mock('../../platform/storeReview', () => ({ canRequestReview: jest.fn(), requestStoreReview: jest.fn(async () => {}) }));

const standIn = withStandIn();
const brand: Brand = { id: DEMO_STORE_ID, name: 'Demo Outfitters', icon: 'https://img.example/icon.png' };

const present = jest.spyOn(BottomSheetModal.prototype, 'present');
// A sheet reports every close, however it came.
const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
  (this as { props: { onDismiss?: () => void } }).props.onDismiss?.();
});

const sheet = () => screen.UNSAFE_getByType(BottomSheetModal);
const star = (stars: number) => screen.getByRole('button', { name: stars === 1 ? '1 star' : `${stars} stars` });
const starColours = () => [1, 2, 3, 4, 5].map((stars) => star(stars).findByType(StarGlyph).props.color);
const posted = () => standIn.current.requests({ target: 'feedback' }).map((request) => JSON.parse(request.body));

async function drawAndAsk() {
  render(
    <Providers brand={brand}>
      <AppStoreReview />
    </Providers>,
  );
  await act(async () => {});
  act(() => useRequestReview.getState().setShow(Date.now()));
  await waitFor(() => expect(present).toHaveBeenCalledTimes(1));
}

beforeEach(() => {
  jest.clearAllMocks();
  storage.delete(lastReviewKey(DEMO_STORE_ID));
  useRequestReview.getState().setShow(false);
  jest.mocked(canRequestReview).mockResolvedValue(true);
  rememberDevice(DEMO_STORE_ID, { id: 'device-1', token: 't' });
});

describe('AppStoreReview', () => {
  it('presents when asked, over a backdrop that ignores presses, without a grab handle', async () => {
    await drawAndAsk();
    expect(sheet().props).toMatchObject({
      snapPoints: [340],
      enablePanDownToClose: true,
      handleComponent: null,
      backdropComponent: ReviewPromptBackdrop,
      backgroundComponent: ReviewPromptBackground,
    });
    expect(screen.getByText('Enjoying Demo Outfitters?')).toBeTruthy();
    expect(screen.getByText('Your feedback helps us improve our app.')).toBeTruthy();
    expect(starColours()).toEqual(Array(5).fill('#00000010'));
    expect(screen.getByText('Skip for now')).toBeTruthy();
  });

  it('one star opens the feedback box in a taller sheet; swiping it away sends the rating with the words typed', async () => {
    await drawAndAsk();
    fireEvent.press(star(1));
    expect(starColours()).toEqual(['gold', '#00000010', '#00000010', '#00000010', '#00000010']);
    expect(screen.getByText('What can we do better?')).toBeTruthy();
    expect(screen.queryByText('Skip for now')).toBeNull();
    expect(sheet().props.snapPoints).toEqual([480]);
    fireEvent.changeText(screen.getByPlaceholderText('Improve ...'), 'The sizes run small');
    act(() => sheet().props.onDismiss());
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]).toEqual({ brand_id: DEMO_STORE_ID, rating: 1, device_id: 'device-1', feedback: 'The sizes run small' });
    // Back to the start for the next time.
    expect(screen.getByText('Skip for now')).toBeTruthy();
    expect(sheet().props.snapPoints).toEqual([340]);
  });

  it('"Submit" closes the sheet and sends the rating', async () => {
    await drawAndAsk();
    fireEvent.press(star(4));
    fireEvent.changeText(screen.getByPlaceholderText('Improve ...'), 'More colours');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(posted()).toEqual([expect.objectContaining({ rating: 4, feedback: 'More colours' })]));
  });

  it('five stars close the sheet and ask for the store review', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await drawAndAsk();
      fireEvent.press(star(5));
      expect(starColours()).toEqual(Array(5).fill('gold'));
      act(() => jest.advanceTimersByTime(100));
      expect(dismiss).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(500));
      expect(requestStoreReview).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(posted()).toEqual([expect.objectContaining({ rating: 5, feedback: '' })]));
  });

  it('its backdrop never closes it on a tap, whatever the store allows elsewhere', () => {
    render(
      <Providers brand={{ ...brand, data: { modal: { hideOnBackdropPress: true } } }}>
        <ReviewPromptBackdrop animatedIndex={{ value: 0 } as never} animatedPosition={{ value: 0 } as never} style={{}} />
      </Providers>,
    );
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    expect(screen.root.props.pointerEvents).toBe('none');
  });

  it('"Skip for now" closes the sheet and sends nothing', async () => {
    await drawAndAsk();
    fireEvent.press(screen.getByText('Skip for now'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(posted()).toHaveLength(0);
  });
});
