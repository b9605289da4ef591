// What the app-rating sheet does, apart from drawing: when it presents itself,
// the stars' roads and the feedback sent when it closes.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { Brand } from '../../core/appDocument';
import { hapticFeedback } from '../../core/helpers/hapticFeedback';
import { deviceOf } from '../../services/engagement/analyticsDevice';
import { track } from '../../services/engagement/track';
import { storage } from '../../platform/storage';
import { canRequestReview, requestStoreReview } from '../../platform/storeReview';
import { postAppFeedback } from '../../services/reviews/appFeedback';
import { useRequestReview } from '../../services/reviews/requestReview';
import {
  isDue,
  lastReviewKey,
  PROMPT_HEIGHT,
  PROMPT_HEIGHT_WITH_FEEDBACK,
  shouldPresent,
  starRoad,
} from '../../services/reviews/reviewPromptRules';

/** The sheet the prompt drives; its closing, however it happens, must call `onClose`. */
export type PromptSheet = { present(): void; dismiss(): void };

export type AppReviewPrompt = {
  rating: number;
  feedbackOpen: boolean;
  /** The sheet's one snap point. */
  height: number;
  pressStar(stars: number): void;
  setFeedback(text: string): void;
  /** "Submit" of the feedback box. */
  submit(): void;
  /** "Skip for now". */
  skip(): void;
  /** Every close of the sheet: sends the rating given, then starts over. */
  onClose(): void;
};

const CLOSE_AFTER_FIVE_MS = 100;
const STORE_REVIEW_AFTER_CLOSE_MS = 500;

async function sendRating(brand: Brand, rating: number, feedback: string): Promise<void> {
  const sent = await postAppFeedback({
    brand_id: brand.id,
    rating,
    device_id: deviceOf(brand.id)?.id ?? '',
    feedback,
  });
  if (sent) track('SUBMIT_REVIEW', String(rating), brand);
}

/** Whether the store may be asked at all: the platform can ask and the gap has passed. Settled once per store. */
function useCanAsk(storeId: Brand['id'] | undefined): boolean {
  const [canAsk, setCanAsk] = useState<{ storeId: Brand['id']; can: boolean } | null>(null);
  useEffect(() => {
    if (!storeId) return;
    let live = true;
    canRequestReview().then((can) => {
      if (live) setCanAsk({ storeId, can: can && isDue(storage.getNumber(lastReviewKey(storeId)), Date.now()) });
    });
    return () => {
      live = false;
    };
  }, [storeId]);
  return Boolean(canAsk && canAsk.storeId === storeId && canAsk.can);
}

export function useAppReviewPrompt(brand: Brand | null | undefined, sheet: RefObject<PromptSheet | null>): AppReviewPrompt {
  const { show } = useRequestReview();
  const storeId = brand?.id;
  const canAsk = useCanAsk(storeId);
  const [rating, setRating] = useState(0);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  // Read by the timers and the close, which outlive the render that set them.
  const current = useRef({ rating: 0, feedbackOpen: false, feedback: '', canAsk, brand });
  useEffect(() => {
    current.current.canAsk = canAsk;
    current.current.brand = brand;
  }, [canAsk, brand]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    if (!brand || !storeId) return;
    const now = Date.now();
    const key = lastReviewKey(storeId);
    const state = { show, canAsk, hasSheet: Boolean(sheet.current), storeId, lastPresented: storage.getNumber(key), now };
    if (!shouldPresent(state)) return;
    sheet.current?.present();
    track('REQUEST_REVIEW', now, brand);
    useRequestReview.getState().setShow(false);
    storage.set(key, now);
  }, [show, canAsk, brand, storeId, sheet]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  const pressStar = useCallback(
    (stars: number) => {
      const road = starRoad(stars, current.current.feedbackOpen);
      current.current.rating = stars;
      setRating(stars);
      if (road === 'feedback') {
        current.current.feedbackOpen = true;
        setFeedbackOpen(true);
      } else if (road === 'store-review') {
        later(CLOSE_AFTER_FIVE_MS, () => {
          sheet.current?.dismiss();
          if (current.current.canAsk) later(STORE_REVIEW_AFTER_CLOSE_MS, () => void requestStoreReview());
        });
      }
    },
    [later, sheet],
  );

  const setFeedback = useCallback((text: string) => {
    current.current.feedback = text;
  }, []);

  const submit = useCallback(() => {
    hapticFeedback('success');
    sheet.current?.dismiss();
  }, [sheet]);

  const skip = useCallback(() => sheet.current?.dismiss(), [sheet]);

  const onClose = useCallback(() => {
    const { rating: given, feedback, brand: store } = current.current;
    if (given > 0 && store?.id) sendRating(store, given, feedback).catch(() => {});
    Object.assign(current.current, { rating: 0, feedbackOpen: false, feedback: '' });
    setRating(0);
    setFeedbackOpen(false);
  }, []);

  return {
    rating,
    feedbackOpen,
    height: feedbackOpen ? PROMPT_HEIGHT_WITH_FEEDBACK : PROMPT_HEIGHT,
    pressStar,
    setFeedback,
    submit,
    skip,
    onClose,
  };
}
