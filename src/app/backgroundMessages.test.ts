import { notifications } from '../platform/notifications';
import { handleBackgroundMessage } from './backgroundMessages';

jest.mock('../platform/notifications', () => ({
  notifications: { display: jest.fn(async () => {}), incrementBadgeCount: jest.fn(async () => {}) },
}));

const display = jest.mocked(notifications.display);
const raiseBadge = jest.mocked(notifications.incrementBadgeCount);

describe('background push messages', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['an ordinary push', { data: { url: 'kavro://cart/open' }, notification: { title: 'Hi' } }, 0],
    ['a message without data', { notification: { title: 'Hi' } }, 0],
    ['a marketing push', { data: { _k: 'abc', title: 'Sale', body: 'Now on' } }, 1],
  ])('%s raises the badge by one and is shown %p times by the app', async (_case, message, shown) => {
    await handleBackgroundMessage(message);
    expect(raiseBadge).toHaveBeenCalledTimes(1);
    expect(display).toHaveBeenCalledTimes(shown);
  });

  it('still raises the badge when showing the marketing push fails', async () => {
    display.mockRejectedValueOnce(new Error('no channel'));
    await handleBackgroundMessage({ data: { _k: 'abc' } });
    expect(raiseBadge).toHaveBeenCalledTimes(1);
  });

  it('swallows a badge failure', async () => {
    raiseBadge.mockRejectedValueOnce(new Error('denied'));
    await expect(handleBackgroundMessage({ data: {} })).resolves.toBeUndefined();
  });
});
