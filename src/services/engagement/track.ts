// The one tracking entry point: every event goes to each sink the store switches on.
import type { Brand } from '../../core/appDocument';
import { buildConfig } from '../../core/config/buildConfig';
import { processValues } from '../../core/processValues';
import type { AppEventType } from './eventTypes';
import { analyticsEntry, isSwitchedOn, marketingEntry } from './integrationSettings';
import { trackRequest } from './deviceReports';
import { triggerReview } from './reviewPrompt';
import { amplitudeSink } from './sinks/amplitude';
import type { EventParams } from './sinks/eventValues';
import { facebookSink } from './sinks/facebook';
import { googleAnalytics } from './sinks/firebase';
import { heapSink } from './sinks/heap';
import { ingestSink } from './sinks/ingest';
import { klaviyoSink } from './sinks/klaviyo';
import { mixpanel } from './sinks/mixpanel';

export type TrackedEvent = {
  type: AppEventType | (string & {});
  data?: unknown;
  /** Accepted and ignored: the loaded store configuration is used. */
  brand?: Brand | null;
  params?: EventParams;
  /** Whole records for sinks that need them: `{product}`, `{collection}` or the cart's lines. */
  extra?: unknown;
};

type Step = { when: (brand: Brand) => boolean; run: (event: TrackedEvent, brand: Brand) => unknown };

const always = () => true;

/** The sinks in the order they hear of an event. */
const steps: Step[] = [
  { when: always, run: ({ type, data }, brand) => trackRequest('activity', { type, data }, brand.id) },
  { when: always, run: ({ type, data, params }) => googleAnalytics(type, data, params) },
  { when: always, run: ({ type, data, params, extra }) => ingestSink.event(type, data, params, extra) },
  {
    when: (brand) => isSwitchedOn(analyticsEntry(brand), 'mixpanel'),
    run: ({ type, data, params }, brand) => mixpanel(type, { id: data, params }, brand),
  },
  {
    when: (brand) => isSwitchedOn(marketingEntry(brand), 'klaviyo'),
    run: ({ type, data, params, extra }) => klaviyoSink.event(type, data, params, extra),
  },
  {
    when: (brand) => isSwitchedOn(analyticsEntry(brand), 'heap'),
    run: ({ type, data, params }) => heapSink.event(type, data, params),
  },
  {
    when: (brand) => isSwitchedOn(analyticsEntry(brand), 'amplitude'),
    run: ({ type, data, params, extra }) => amplitudeSink.event(type, data, params, extra),
  },
  { when: () => buildConfig.fbsdk, run: ({ type, data, params }) => facebookSink.event(type, data, params) },
  { when: always, run: ({ type }) => triggerReview(type) },
];

/** Runs one sink on its own guard, so that its failure costs the others nothing. */
function runGuarded(step: Step, event: TrackedEvent, brand: Brand): void {
  try {
    if (!step.when(brand)) return;
    const result = step.run(event, brand);
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // this sink drops the event
  }
}

/** Reports one event; returns at once and never throws. */
export function track(
  type: TrackedEvent['type'],
  data?: unknown,
  brand?: Brand | null,
  params?: EventParams,
  extra?: unknown,
): void {
  const loaded = processValues.__brand;
  if (!loaded) return;
  const event: TrackedEvent = { type, data, brand, params, extra };
  for (const step of steps) runGuarded(step, event, loaded);
}
