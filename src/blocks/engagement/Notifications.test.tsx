import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { DEMO_STORE_ID } from '../../../stand-in/demo';
import type { BlockConfig, Brand } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import * as appSettings from '../../platform/appSettings';
import { fakeAppState } from '../../testing/appStateFake';
import { Providers } from '../../testing/renderConfigured';
import { Skeleton } from '../../ui/Skeleton';
import { withStandIn } from '../../testing/withStandIn';
import * as inbox from '../../services/engagement/inbox';
import { Notifications } from './Notifications';
import * as pushPermission from '../../services/engagement/pushPermission';

const mockLinkTo = jest.fn();
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useLinkTo: () => mockLinkTo }));

const standIn = withStandIn();
const appState = fakeAppState();
const allows = jest.spyOn(pushPermission, 'allowsNotificationsAsync');
const register = jest.spyOn(pushPermission, 'registerForPushNotificationsAsync').mockResolvedValue(true);
const openSettings = jest.spyOn(appSettings, 'openAppSettings').mockResolvedValue();

const brand: Brand = { id: DEMO_STORE_ID, site: { color: '#1f2a44', backgroundColor: '#ffffff', skeleton: '#ecebe8' }, data: {} };
const navigation = {} as BlockNavigation;
const CARD = "Don't Miss Out";

function inboxBlock(data: Record<string, unknown> = {}, extra: Partial<BlockConfig> = {}): BlockConfig {
  return { id: 'inbox', type: 'notifications', data, itemStyle: { marginBottom: 12, borderRadius: 10, paddingLeft: 8 }, ...extra };
}

function draw(block = inboxBlock()) {
  return render(
    <Providers brand={brand}>
      <Notifications block={block} brand={brand} navigation={navigation} screen={{ id: 'inbox' }} />
    </Providers>,
  );
}

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeEach(() => {
  jest.clearAllMocks();
  allows.mockResolvedValue(false);
});

describe('the "notifications" block', () => {
  it("draws the store's inbox in the service's order, with the relative time of each, under the opt-in card", async () => {
    draw();
    expect(screen.queryByText('Spring layers just landed')).toBeNull();
    await screen.findByText('Spring layers just landed');
    const titles = ['Spring layers just landed', 'Back in stock: Classic Crew Tee', '10% off your next order', 'Our summer lookbook'];
    const drawn = screen.getAllByText(new RegExp(titles.map((title) => title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')));
    expect(drawn.map((node) => [node.props.children].flat().join(''))).toEqual(titles);
    // The stand-in sends some times as numbers and some as decimal text.
    for (const words of ['3 hours ago', 'a day ago', '3 days ago', '8 days ago']) expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByText('Light jackets and overshirts for the changing weather.')).toBeTruthy();
    expect(screen.getByText(CARD)).toBeTruthy();
    expect(screen.getByText('Enable notifications to stay on top of the latest launches and discounts')).toBeTruthy();
  });

  it('shapes the card by the rows\' margins, side spacing and corners, in its own colours, and opens the settings', async () => {
    draw();
    const card = await screen.findByRole('button', { name: 'Enable notifications' });
    expect(flat(card.props.style)).toMatchObject({ backgroundColor: '#fff0f3', marginBottom: 12, borderRadius: 10, paddingLeft: 8 });
    expect(flat(screen.getByText(CARD).props.style)).toMatchObject({ color: '#590d22', textAlign: 'left' });
    fireEvent.press(card);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['notifications are allowed', true, {}],
    ['the block turns the prompt off', false, { disablePrompt: true }],
  ])('shows no card when %s', async (_case, allowed, data) => {
    allows.mockResolvedValue(allowed);
    draw(inboxBlock(data));
    await screen.findByText('Spring layers just landed');
    await waitFor(() => expect(allows).toHaveBeenCalled());
    expect(screen.queryByText(CARD)).toBeNull();
  });

  it('hides the card when the shopper comes back from the settings having allowed notifications, and reports the token again', async () => {
    draw();
    await screen.findByText(CARD);
    allows.mockResolvedValue(true);
    await act(async () => appState.change('active'));
    expect(screen.queryByText(CARD)).toBeNull();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('draws only the card for an empty inbox', async () => {
    jest.spyOn(inbox, 'fetchInbox').mockResolvedValueOnce([]);
    draw();
    await screen.findByText(CARD);
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it.each(['500', 'down', 'malformed'] as const)('keeps the placeholder when the inbox request fails (%s)', async (kind) => {
    standIn.current.setFault({ target: 'accounts', kind });
    draw();
    await waitFor(() => expect(standIn.current.requests({ target: 'accounts' }).length).toBeGreaterThan(0));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(CARD)).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Skeleton)).toBeTruthy();
  });

  it.each([
    ['Spring layers just landed', '/collections/outerwear'],
    ['Back in stock: Classic Crew Tee', '/products/classic-crew-tee'],
    ['10% off your next order', '/cart/open'],
  ])('a press on "%s" opens %s inside the app', async (title, path) => {
    draw();
    fireEvent.press(await screen.findByText(title));
    expect(mockLinkTo).toHaveBeenCalledWith(path);
  });

  it('a row with an ordinary web address does nothing, and a link the navigator refuses is ignored', async () => {
    draw();
    fireEvent.press(await screen.findByText('Our summer lookbook'));
    expect(mockLinkTo).not.toHaveBeenCalled();
    mockLinkTo.mockImplementationOnce(() => {
      throw new Error('no route');
    });
    expect(() => fireEvent.press(screen.getByText('Spring layers just landed'))).not.toThrow();
  });

  it.each([
    ['image-top', 'column', 0],
    ['image-bottom', 'column', 1],
    ['image-left', 'row', 0],
    ['anything else', 'column', 0],
  ])('lays a row out as %s', async (type, direction, pictureAt) => {
    draw(inboxBlock({ type }));
    await screen.findByText('Spring layers just landed');
    const row = screen.getAllByRole('button').find((button) => within(button).queryByText('Spring layers just landed'))!;
    const picture = within(row).UNSAFE_getByType(Image);
    const parts = row.children.filter((child) => typeof child !== 'string');
    expect(parts.findIndex((part) => part === picture || part.findAll((node) => node === picture).length > 0)).toBe(pictureAt);
    expect(flat(row.props.style).flexDirection ?? 'column').toBe(direction);
    expect(flat(picture.props.style)).toMatchObject(type === 'image-left' ? { width: 64, height: 64 } : { width: '100%', aspectRatio: 1 });
  });
});
