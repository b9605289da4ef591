import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { BlockConfig, Brand } from '../../core/appDocument';
import type { ProductRecord } from '../../core/catalogRecords';
import { Providers } from '../../testing/renderConfigured';
import { Timer, type TimerData } from './Timer';
import { endTime, secondsLeft, timerText } from './timerText';

const brand: Brand = { id: 10001, site: { color: '#1f2a44' }, data: {} };
const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);
const DAY = 86_400;

function draw(data: TimerData, product?: Partial<ProductRecord>, extra: Partial<BlockConfig<TimerData>> = {}) {
  const block: BlockConfig<TimerData> = { id: 'sale-timer', type: 'timer', data, ...extra };
  return render(
    <Providers brand={brand}>
      <Timer block={block} brand={brand} navigation={{} as never} screen={{ id: 'home' }} product={product as ProductRecord | undefined} />
    </Providers>,
  );
}

/** The text a drawn part holds, its runs joined. */
function textOf(node: ReactTestRendererJSON | string): string {
  return typeof node === 'string' ? node : (node.children ?? []).map((child) => textOf(child as ReactTestRendererJSON | string)).join('');
}

const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('the countdown text', () => {
  it.each([
    [undefined, '01:02:03:04'],
    ['2', '01d : 02h : 03m : 04s'],
    ['3', '01 day : 02 hours : 03 minutes : 04 seconds'],
  ])('93,784 s left in style %s reads %s', (style, text) => {
    expect(timerText(93_784, style)).toBe(text);
  });

  it.each([
    [59.9, '00:00:00:59'],
    [86_399, '00:23:59:59'],
    [100 * DAY + 5, '100:00:00:05'],
    [0.5, '00:00:00:00'],
  ])('%d s left reads %s', (seconds, text) => {
    expect(timerText(seconds, 'plain')).toBe(text);
  });

  it.each([
    [3600, '00 day : 01 hour : 00 minute : 00 second'],
    [7200 + 120 + 2, '00 day : 02 hours : 02 minutes : 02 seconds'],
  ])('style 3 keeps 00 and 01 singular: %d s', (seconds, text) => {
    expect(timerText(seconds, '3')).toBe(text);
  });

  it.each([0, -5, null])('says nothing with %s s left', (seconds) => {
    expect(timerText(seconds, '2')).toBe('');
  });
});

describe('reading the end', () => {
  it.each([
    ['ISO 8601 in local time', '2026-12-28T12:00:00', new Date(2026, 11, 28, 12, 0, 0).getTime()],
    ['ISO 8601 with an offset', '2026-12-28T13:00:00+01:00', Date.UTC(2026, 11, 28, 12)],
    ['ISO 8601 in UTC', '2026-12-28T12:00:00Z', Date.UTC(2026, 11, 28, 12)],
    ['epoch milliseconds', Date.UTC(2026, 11, 28, 12), Date.UTC(2026, 11, 28, 12)],
    ['epoch milliseconds as a metafield text', String(Date.UTC(2026, 11, 28, 12)), Date.UTC(2026, 11, 28, 12)],
    ['a basic ISO date', '20261228', new Date(2026, 11, 28).getTime()],
  ])('%s', (_case, end, at) => {
    expect(endTime(end)).toBe(at);
  });

  it.each([undefined, null, '', 'soon', { at: 1 }])('takes %j as no end', (end) => {
    expect(secondsLeft(end, NOW)).toBeNull();
  });
});

describe('the timer block', () => {
  const inADay = new Date(NOW + 93_784_000).toISOString();

  it('counts down once a second and disappears at the end', () => {
    draw({ ends: new Date(NOW + 2500).toISOString() });
    expect(screen.getByText('00:00:00:02')).toBeTruthy();
    tick();
    expect(screen.getByText('00:00:00:01')).toBeTruthy();
    tick();
    expect(screen.getByText('00:00:00:00')).toBeTruthy();
    tick();
    expect(screen.toJSON()).toBeNull();
  });

  it('reads the clock at each redraw, so a late tick does not drift', () => {
    draw({ ends: inADay });
    jest.setSystemTime(NOW + 5000);
    tick();
    expect(screen.getByText('01:02:02:58')).toBeTruthy();
  });

  it('counts to the product value that `type` names', () => {
    draw({ type: 'product.metafields.custom.drop_ends', style: '2' }, { liquid: { 'product.metafields.custom.drop_ends': inADay } });
    expect(screen.getByText('01d : 02h : 03m : 04s')).toBeTruthy();
  });

  it.each([
    ['a manual timer without an end', { type: 'manual' }, undefined],
    ['an end in the past', { ends: new Date(NOW - 1000).toISOString() }, undefined],
    ['a product timer without a product', { type: 'product.metafields.custom.drop_ends', ends: inADay }, undefined],
    ['a product without that value', { type: 'product.metafields.custom.drop_ends' }, { liquid: { 'product.title': 'Tee' } }],
  ])('draws nothing for %s', (_case, data, product) => {
    draw(data as TimerData, product);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['bottom', 'column'],
    ['top', 'column-reverse'],
    ['left', 'row'],
    ['right', 'row-reverse'],
    ['middle', 'column'],
  ])('places the label for position %s (%s, countdown first)', (position, direction) => {
    draw({ ends: inADay, text: true, content: 'Sale ends in', position }, undefined, { textStyle: { fontSize: 12 } });
    const pair = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(pair.props.style).flexDirection).toBe(direction);
    expect((pair.children as ReactTestRendererJSON[]).map(textOf)).toEqual(['01:02:03:04', 'Sale ends in']);
    expect(StyleSheet.flatten(screen.getByText('Sale ends in').props.style).fontSize).toBe(12);
  });

  it.each([
    ['without the switch', { content: 'Sale ends in' }],
    ['with an empty label', { text: 'yes', content: '' }],
  ])('shows only the countdown %s', (_case, label) => {
    draw({ ends: inADay, ...label });
    expect(((screen.toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[]).map(textOf)).toEqual(['01:02:03:04']);
  });
});
