// A rating (and the words that came with it) for the maker's feedback endpoint.
import { buildConfig } from '../../core/config/buildConfig';
import { http } from '../../platform/http';

export type AppFeedback = {
  brand_id: string | number;
  /** 1 to 5. */
  rating: number;
  /** The store's analytics device id; empty text without one. */
  device_id: string;
  /** The typed text; empty text when none. */
  feedback: string;
};

/** Posts the rating; whether the endpoint took it. Never throws. */
export async function postAppFeedback(feedback: AppFeedback): Promise<boolean> {
  try {
    const result = await http.request(buildConfig.feedback, { method: 'POST', body: feedback, expect: 'text' });
    return result.ok;
  } catch {
    return false;
  }
}
