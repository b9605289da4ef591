import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { DEMO_MERCHANT_TOKEN } from '../../../stand-in/demo';
import { FAILURE_MESSAGE } from '../../core/makerApi';
import { showAlert, type AlertButton } from '../../platform/alert';
import { showNotification } from '../../services/engagement/localNotification';
import * as pictures from '../../services/companion/uploadPicture';
import { holdNextCall } from '../../testing/heldCall';
import { picks, setNextPick } from '../../testing/imageLibraryFake';
import { renderCompanion } from '../../testing/renderCompanion';
import { withStandIn } from '../../testing/withStandIn';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../services/engagement/localNotification', () => ({ showNotification: jest.fn(async () => {}) }));

const standIn = withStandIn({ KAVRO_APP_ID: '' });

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  setNextPick(undefined);
});

const SEEDED = ['Free shipping this week', 'New arrivals are here', 'Welcome to our app'];

async function openTab() {
  const view = renderCompanion(<NotificationsScreen />, { token: DEMO_MERCHANT_TOKEN });
  await screen.findByRole('listitem', { name: SEEDED[0] });
  await screen.findByRole('button', { name: 'The lookbook is live' });
  // The composer checks targets against the store record, which comes with the tab.
  await waitFor(() => expect(view.store.getState().brand.value).toHaveProperty('id', 10001));
  return view;
}

/** The sent list, also while the composer's sheet lies over it. */
function sentTitles(): string[] {
  return screen.getAllByRole('listitem', { includeHiddenElements: true }).map((row) => String(row.props['aria-label']));
}

/** Whether the composer's sheet is told to show (its closing animation is the modal package's). */
function sheetShown(): boolean {
  return screen.UNSAFE_getByType(Modal).props.isVisible;
}

function broadcasts() {
  return standIn.current.requests({ target: 'analytics', method: 'POST', pathPrefix: '/analytics/data/_notifications' });
}

/** Presses "Send" in the composer, then the confirmation's button of that name. */
async function send(confirm: 'Send' | 'Cancel' = 'Send') {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  const confirmation = jest.mocked(showAlert).mock.calls.find(([title]) => title === 'Are you sure?');
  expect(confirmation?.[1]).toBe('You are sending a notification to all users of your app');
  const button = (confirmation?.[2] as AlertButton[]).find((candidate) => candidate.text === confirm);
  await act(async () => {
    button?.onPress?.();
  });
}

describe('NotificationsScreen', () => {
  it('lists the sent pushes, and the suggestions of content before those of products', async () => {
    await openTab();
    expect(sentTitles()).toEqual(SEEDED);
    const titles = ['The lookbook is live', 'Our story, in five minutes', 'Back in black', 'Warm heads, happy hearts'];
    for (const title of titles) expect(screen.getByRole('button', { name: title })).toBeTruthy();
  });

  it('shows blank tiles when only one of the suggestion lists comes', async () => {
    await openTab();
    standIn.current.setFault({ target: 'maker', kind: '500', times: 1 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh suggestions' })));
    await waitFor(() => expect(screen.queryAllByTestId('blank-suggestion').length).toBe(4));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('button', { name: 'The lookbook is live' })).toBeNull();
  });

  it('fills the composer from a suggestion: its texts, its target chip and handle', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Back in black' }));
    expect(screen.getByLabelText('Title').props.value).toBe('Back in black');
    expect(screen.getByRole('radio', { name: 'Product' })).toBeChecked();
    expect(screen.getByLabelText('Handle').props.value).toBe('leather-backpack');
    fireEvent.press(screen.getByRole('radio', { name: 'None' }));
    expect(screen.queryByLabelText('Handle')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Collection' }));
    expect(screen.getByLabelText('Handle').props.value).toBe('leather-backpack');
  });

  it('tells the merchant when the picture could not be uploaded, and keeps the tile as it was', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'New notification' }));
    setNextPick({ uri: 'file:///photos/backpack.heic' });
    standIn.current.setFault({ target: 'maker', kind: 'down', times: 1 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload image' })));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Not Uploaded', FAILURE_MESSAGE));
    expect(screen.getByRole('button', { name: 'Upload image' })).not.toBeBusy();
  });

  it('starts no second pick while a picture is being uploaded', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'New notification' }));
    setNextPick({ uri: 'file:///photos/backpack.heic' });
    const held = holdNextCall(pictures, 'uploadPicture');
    const before = picks.count;
    const tile = screen.getByRole('button', { name: 'Upload image' });
    // The presses are not awaited: the first one's upload is held.
    const press = () =>
      act(async () => {
        fireEvent.press(tile);
      });
    await press();
    expect(tile).toBeBusy();
    await press();
    expect(picks.count).toBe(before + 1);
    await act(async () => held.release());
    expect(await screen.findByRole('button', { name: 'Change image' })).toBeTruthy();
    held.restore();
  });

  it('sends a push the maker takes: the row comes first and the sheet closes', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Back in black' }));
    setNextPick({ uri: 'file:///photos/backpack.heic' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change image' })));
    await send();
    await waitFor(() => expect(sentTitles()[0]).toBe('Back in black'));
    const [broadcast] = broadcasts();
    expect(JSON.parse(broadcast.body)).toMatchObject({
      type: 'once',
      title: 'Back in black',
      now: true,
      url: 'kavro://products/leather-backpack',
      image: expect.stringMatching(/\/images\/upload-[0-9a-f]{12}_600x600_[0-9a-f]{6}\.png$/),
    });
    const [upload] = standIn.current.requests({ target: 'maker', pathPrefix: '/maker/files' });
    expect(upload.headers.authorization).toBe(`Bearer ${DEMO_MERCHANT_TOKEN}`);
    expect(upload.body).toMatch(/name="file"; filename="image"\r\nContent-Type: image\/png/);
    expect(sheetShown()).toBe(false);
  });

  it.each([
    ['refuses the send', () => standIn.current.setFault({ target: 'analytics', kind: '403', times: 1 }), 'Hello', 'Forbidden'],
    ['cannot be reached', () => standIn.current.setFault({ target: 'analytics', kind: 'down', times: 1 }), 'Hello', FAILURE_MESSAGE],
  ])('keeps the message when the maker %s, and alerts', async (_case, arrange, title, message) => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'New notification' }));
    fireEvent.changeText(screen.getByLabelText('Title'), title);
    fireEvent.changeText(screen.getByLabelText('Body'), 'Kept for another try');
    arrange();
    await send();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Not Sent', message));
    expect(sheetShown()).toBe(true);
    expect(screen.getByLabelText('Body').props.value).toBe('Kept for another try');
    expect(sentTitles()).toEqual(SEEDED);
  });

  it.each(['', '   '])('asks for a title before confirming or sending anything (title %j)', async (title) => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'New notification' }));
    fireEvent.changeText(screen.getByLabelText('Title'), title);
    fireEvent.changeText(screen.getByLabelText('Body'), 'A body alone');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Missing Title', 'Enter a title for the notification');
    expect(sheetShown()).toBe(true);
    expect(screen.getByLabelText('Body').props.value).toBe('A body alone');
    expect(broadcasts()).toHaveLength(0);
  });

  it('keeps the sheet on "Cancel" and on a handle the store does not have', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'New notification' }));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Hi');
    await send('Cancel');
    fireEvent.press(screen.getByRole('radio', { name: 'Collection' }));
    fireEvent.changeText(screen.getByLabelText('Handle'), 'no-such-collection');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(showAlert).toHaveBeenLastCalledWith('Invalid Handle', 'Enter a valid collection handle which the notification will open');
    expect(screen.getByLabelText('Title').props.value).toBe('Hi');
    expect(broadcasts()).toHaveLength(0);
  });

  it.each([
    ['a target', 'Product', { url: 'kavro://products/' }],
    ['no target', 'None', {}],
  ])('previews the push on this device with %s, unchecked', async (_case, chip, data) => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'New notification' }));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Look');
    fireEvent.press(screen.getByRole('radio', { name: chip }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Preview' })));
    expect(showNotification).toHaveBeenCalledWith('Look', '', undefined, data);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('opens empty from the plus after a suggestion', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Back in black' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    fireEvent.press(await screen.findByRole('button', { name: 'New notification' }));
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'None' })).toBeChecked();
    expect(screen.queryByLabelText('Handle')).toBeNull();
  });
});
