// Jest side of the product-screen benchmark: mounts the demo store's product
// screen (every product block) and the same route with no blocks, each drawing
// the leather backpack from the product cache, and prints one JSON line per kind.
// The product screen is mounted twice a round: with its list laid out as on a phone,
// which draws the blocks of its first window, and with Jest's empty layout, where
// every block is 0 points tall and the list draws the whole screen at once.
// A mount is timed until its requests (reviews, recommendations) have answered
// and the screen has drawn what they brought (no request on its way, and turns of
// the event loop that draw nothing more); a product mount that did not draw its
// title, its reviews, its last text and its related products fails the benchmark, and
// so does a phone-laid-out mount that drew other blocks than those of its first window.
// The warm-up mounts ask the stand-in; the timed ones get the same answers from a
// record of them, so that the stand-in's work (in this process) is not timed, and a
// timed mount that sends a request no warm-up sent fails the benchmark.
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { fetchProduct } from '../../src/services/catalog/fetchProduct';
import { resetProductCache } from '../../src/services/catalog/productCache';
import { getRelatedProducts } from '../../src/services/catalog/recommendations';
import { getReviews } from '../../src/services/reviews/getReviews';
import type { AppDocument, Brand, ScreenConfig } from '../../src/core/appDocument';
import { processValues } from '../../src/core/processValues';
import { renderConfigured, US } from '../../src/testing/renderConfigured';
import { withStandIn } from '../../src/testing/withStandIn';
import { Block } from '../../src/engine/Block';
import { checkDrawn } from '../pairRatios';
import { firstWindowBlocks, listLayout, PHONE_BLOCK_HEIGHTS, PHONE_LIST_WINDOW } from './phoneLayout';
import { commits, type ScreenSample } from './samples';

jest.mock('../../src/services/engagement/track', () => ({ track: jest.fn() }));

// The screen list's measures, as on a phone while the bench asks for it (see phoneLayout).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return { ...actual, ...jest.requireActual('./phoneLayout').phoneMeasures(actual) };
});

// Every commit of the route screen is counted, so that a mount is timed until the screen stops drawing.
jest.mock('../../src/engine/CustomScreen', () => {
  const actual = jest.requireActual('../../src/engine/CustomScreen');
  const { Profiler } = jest.requireActual('react');
  const { countCommit } = jest.requireActual('./samples');
  const Screen = actual.CustomScreen;
  function CountedScreen(props: Record<string, unknown>) {
    return (
      <Profiler id="screen" onRender={countCommit}>
        <Screen {...props} />
      </Profiler>
    );
  }
  return { ...actual, CustomScreen: CountedScreen };
});

// The preset's clock is a mock that keeps every call; the Profiler above reads it twice a
// component, so a mount would be timed with as many records kept. The same clock, unrecorded:
global.performance.now = () => Date.now();
// Jest raises the stack-trace limit to 100 frames, and development React takes a stack trace at each
// element it creates; BENCH_STACK_LIMIT sets another limit (Node's own is 10) to show what that costs.
if (process.env.BENCH_STACK_LIMIT) Error.stackTraceLimit = Number(process.env.BENCH_STACK_LIMIT);

const WARM_UPS = 3;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const ROUTE_DATA = { actionValue: '_leather-backpack' };

const standIn = withStandIn();

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** One answer as it came from the stand-in, to be given again. */
type RecordedAnswer = { status: number; statusText: string; headers: [string, string][]; body: ArrayBuffer };

const NULL_BODY = new Set([101, 204, 205, 304]);

function requestKey(input: RequestInfo | URL, init?: RequestInit): string {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const method = init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET');
  const body = init?.body;
  if (body != null && typeof body !== 'string') throw new Error(`the bench cannot key a ${url} request by its body`);
  return `${method.toUpperCase()} ${url}\n${body ?? ''}`;
}

/**
 * The requests on their way, each counted until its whole body is in. While
 * recording, each answer of the stand-in is kept by method, address and body; while
 * replaying, the same request is answered from that record, so that a timed mount
 * does the app's work and none of the stand-in's (parsing and running each query).
 */
function watchRequests() {
  const send = global.fetch;
  const answers = new Map<string, RecordedAnswer>();
  const missed: string[] = [];
  let replaying = false;
  let pending = 0;
  let settled: (() => void) | undefined;
  async function answer(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const key = requestKey(input, init);
    if (replaying) {
      // As from a network: the answer comes in a later turn of the event loop.
      await nextTurn();
    } else {
      const response = await send(input, init);
      answers.set(key, { status: response.status, statusText: response.statusText, headers: [...response.headers], body: await response.arrayBuffer() });
    }
    const kept = answers.get(key);
    if (!kept) {
      // The app takes a failed request in its stride, so the miss is reported after the mount.
      missed.push(key);
      throw new TypeError(`no recorded answer to ${key}`);
    }
    const { status, statusText, headers, body } = kept;
    return new Response(NULL_BODY.has(status) ? null : body.slice(0), { status, statusText, headers });
  }
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    pending += 1;
    try {
      return await answer(input, init);
    } finally {
      pending -= 1;
      if (pending === 0) settled?.();
    }
  }) as typeof fetch;
  return {
    pending: () => pending,
    /** Resolves once no request is on its way. */
    idle: () => (pending === 0 ? Promise.resolve() : new Promise<void>((resolve) => (settled = resolve))),
    /** From now on every request is answered from what the warm-ups recorded. */
    replay: () => {
      replaying = true;
    },
    /** Requests a timed mount sent that no warm-up sent. */
    missed: () => missed,
  };
}

const requests = watchRequests();

/** Turns of the event loop without a request on its way or a new draw, after which the screen counts as drawn. */
const QUIET_TURNS = 2;

/** Waits until no request is on its way and the screen has drawn whatever the answers brought. */
async function settled(): Promise<void> {
  for (let quiet = 0; quiet < QUIET_TURNS; ) {
    const drawnBefore = commits.count;
    const waiting = requests.pending() > 0;
    await act(() => (waiting ? requests.idle() : nextTurn()));
    quiet = !waiting && requests.pending() === 0 && commits.count === drawnBefore ? quiet + 1 : 0;
  }
}

/** What a mount must have drawn: texts (one of each part of the screen), and the blocks of the list, if given. */
type Expected = { texts: string[]; listBlocks?: string[] };

/** The blocks of the screen's list the mount drew, in no particular order. */
function drawnListBlocks(drawn: RenderResult): string[] {
  const ids = drawn.UNSAFE_queryAllByType(Block).map((found) => (found.props as { block?: { id?: string } }).block?.id ?? '');
  return [...new Set(ids.filter((id) => id in PHONE_BLOCK_HEIGHTS))].sort();
}

/**
 * The product gallery draws its slides once it knows its frame's width: a phone lays the
 * frame out at the list's width, Jest never does (so the whole-screen mount draws no slide).
 */
function layOutGallery(drawn: RenderResult): void {
  const gallery = drawn.UNSAFE_queryAllByType(Block).find((found) => (found.props as { block?: { type?: string } }).block?.type === 'product-gallery');
  const frame = gallery?.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')[0];
  checkDrawn(frame !== undefined, 'the product gallery has no frame to lay out');
  const width = PHONE_LIST_WINDOW.width;
  fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: PHONE_BLOCK_HEIGHTS['product-gallery'] } } });
}

/** Mounts the screen; the time until its first effects ran, its requests answered and their answers are drawn. */
async function mountOnce(screen: ScreenConfig, brand: Brand, expected: Expected, asOnAPhone = false): Promise<number> {
  listLayout.phone = asOnAPhone;
  listLayout.unknown.clear();
  const started = performance.now();
  const drawn = renderConfigured(screen, brand, { data: ROUTE_DATA });
  await act(async () => {});
  if (asOnAPhone) layOutGallery(drawn);
  await settled();
  const took = performance.now() - started;
  const framed = drawn.toJSON() !== null;
  const missing = expected.texts.filter((text) => !shows(drawn, text));
  const listBlocks = drawnListBlocks(drawn);
  drawn.unmount();
  listLayout.phone = false;
  const name = `the ${screen.blocks?.length ?? 0}-block screen${asOnAPhone ? ' laid out as on a phone' : ''}`;
  checkDrawn(framed, `${name} drew nothing`);
  checkDrawn(listLayout.unknown.size === 0, `${name} drew blocks the phone layout has no height for: ${[...listLayout.unknown].join(', ')}`);
  if (expected.listBlocks) {
    const wanted = [...expected.listBlocks].sort();
    checkDrawn(wanted.join() === listBlocks.join(), `${name} drew the list blocks ${listBlocks.join(', ')}; expected ${wanted.join(', ')}`);
  }
  checkDrawn(requests.missed().length === 0, `${name} sent requests no warm-up sent: ${requests.missed().join('; ')}`);
  checkDrawn(missing.length === 0, `${name} did not draw ${missing.map((text) => `"${text}"`).join(', ')}`);
  return took;
}

function shows(drawn: RenderResult, text: string): boolean {
  return drawn.queryAllByText(text).length > 0 || drawn.queryAllByLabelText(text).length > 0;
}

it('mounts the demo product screen and the bare route screen', async () => {
  const document = (await (await fetch(`${standIn.current.url}/cdn/apps/demo-app.json`)).json()) as AppDocument;
  const { brand } = document;
  const productScreen = document.screens.find((screen) => screen.id === `product_${brand.id}`) as ScreenConfig;
  const bare: ScreenConfig = { ...productScreen, blocks: [] };
  resetProductCache();
  processValues.__brand = brand;
  processValues.__ctx = US;
  // The record the route finds in the product cache, as after a first visit.
  const product = await fetchProduct(brand, ROUTE_DATA.actionValue, US);
  checkDrawn(product != null, 'the stand-in has no leather backpack');
  const [reviews, related] = await Promise.all([getReviews(brand, product.id, null), getRelatedProducts(brand, product.id, US.countryCode)]);
  const reviewer = reviews?.reviews[0]?.reviewerName;
  checkDrawn(reviewer !== undefined && related.length > 0, 'the stand-in has no reviews or no related products for the backpack');
  const listIds = (productScreen.blocks ?? []).map((block) => block.id).filter((id) => id in PHONE_BLOCK_HEIGHTS);
  const whole: Expected = {
    texts: [String(product.title), `Review by ${reviewer}`, 'Explore the shop', 'You may also like', String(related[0].title)],
    listBlocks: listIds,
  };
  const windowBlocks = firstWindowBlocks(listIds);
  // Its first window ends within the reviews: the title and the first review are drawn, the explore gallery is not.
  checkDrawn(windowBlocks.includes('product-reviews') && !windowBlocks.includes('product-explore'), `the first window holds ${windowBlocks.join(', ')}`);
  const firstWindow: Expected = { texts: [String(product.title), 'Image 1 of 5', `Review by ${reviewer}`], listBlocks: windowBlocks };

  const blocks = productScreen.blocks?.length ?? 0;
  const samples: ScreenSample[] = [
    { kind: 'bare', blocks: 0, ms: [] },
    { kind: 'window', blocks, listBlocks: windowBlocks.length, ms: [] },
    { kind: 'product', blocks, listBlocks: listIds.length, ms: [] },
  ];
  for (let i = 0; i < WARM_UPS + RUNS; i++) {
    // Alternating, so that every kind sees the same state of the machine: bare ms[i] and each product ms[i] are a pair.
    const bareMs = await mountOnce(bare, brand, { texts: [] });
    const windowMs = await mountOnce(productScreen, brand, firstWindow, true);
    const productMs = await mountOnce(productScreen, brand, whole);
    if (i === WARM_UPS - 1) requests.replay();
    if (i >= WARM_UPS) {
      samples[0].ms.push(bareMs);
      samples[1].ms.push(windowMs);
      samples[2].ms.push(productMs);
    }
  }
  for (const sample of samples) process.stdout.write(`BENCH ${JSON.stringify(sample)}\n`);
}, 600_000);
