import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_MERCHANT_TOKEN, DEMO_STORE_ID } from '../../../stand-in/demo';
import { statValues } from '../../../stand-in/services/companionStats';
import { loadGestureKit } from '../../platform/useGestureKit';
import { formatStatValue } from '../../services/companion/statistics';
import { holdAnswers } from '../../testing/heldAnswers';
import { LOAD_AHEAD_TIMEOUT_MS } from '../../testing/loadCodeAhead';
import { renderCompanion } from '../../testing/renderCompanion';
import { withStandIn } from '../../testing/withStandIn';
import { HomeScreen } from './HomeScreen';

const standIn = withStandIn({ KAVRO_APP_ID: '' });
// The range sheet draws with the gesture kit, which the app loads when a sheet first opens.
beforeAll(loadGestureKit, LOAD_AHEAD_TIMEOUT_MS);

function tile(name: string): string {
  const card = screen.getByRole('group', { name });
  return String(within(card).getAllByText(/./)[0].props.children);
}

const figureRequests = (days: number) =>
  standIn.current.requests({ target: 'analytics' }).filter((request) => request.query.days === String(days));

async function chooseRange(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Range: / }));
  await act(async () => fireEvent.press(await screen.findByRole('radio', { name: label })));
}

describe('HomeScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it("shows the last day's figures, formatted", async () => {
    renderCompanion(<HomeScreen />, { token: DEMO_MERCHANT_TOKEN });
    const day = statValues(DEMO_STORE_ID, 1);
    await waitFor(() => expect(tile('Sales')).toBe(formatStatValue(day.sales, 'money', 'USD')));
    expect(tile('App Sales %')).toBe(formatStatValue(day.kavro, '%'));
    expect(tile('Session Average')).toBe(formatStatValue(day.session_duration, 'time'));
    expect(tile('Orders')).toBe(String(day.orders));
    expect(screen.getByRole('button', { name: 'Range: 24H' })).toBeTruthy();
    expect(figureRequests(1).map((request) => request.path).sort()).toEqual(['/analytics/data', '/analytics/data/sales', '/analytics/data/sessions']);
  });

  it('empties the tiles and loads the chosen range; answers for the former range are dropped', async () => {
    const lastDay = holdAnswers((address) => new URL(address).searchParams.get('days') === '1');
    renderCompanion(<HomeScreen />, { token: DEMO_MERCHANT_TOKEN });
    await waitFor(() => expect(figureRequests(1)).toHaveLength(3));
    await chooseRange('Last 7 days');
    const week = statValues(DEMO_STORE_ID, 7);
    await waitFor(() => expect(tile('Sales')).toBe(formatStatValue(week.sales, 'money', 'USD')));
    expect(screen.getByRole('button', { name: 'Range: 7D' })).toBeTruthy();
    // The answers for the last day arrive after: they change nothing.
    expect(lastDay.count()).toBe(3);
    await act(() => lastDay.release());
    expect(tile('Sales')).toBe(formatStatValue(week.sales, 'money', 'USD'));
  });

  it('loads nothing when the range already chosen is chosen again', async () => {
    renderCompanion(<HomeScreen />, { token: DEMO_MERCHANT_TOKEN });
    await waitFor(() => expect(figureRequests(1)).toHaveLength(3));
    await chooseRange('Last 24 hours');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(standIn.current.requests({ target: 'analytics' })).toHaveLength(3);
  });

  it('keeps "..." in every tile when the service cannot answer', async () => {
    standIn.current.setFault({ target: 'analytics', kind: '500' });
    renderCompanion(<HomeScreen />, { token: DEMO_MERCHANT_TOKEN });
    await waitFor(() => expect(standIn.current.requests({ target: 'analytics' })).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (const name of ['Sales', 'Orders', 'New Devices']) expect(tile(name)).toBe('...');
  });
});
