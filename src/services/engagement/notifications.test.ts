import { notifications } from '../../platform/notifications';
import { foregroundNotification } from './notifications';

jest.mock('../../platform/notifications', () => ({ notifications: { display: jest.fn(async () => {}) } }));
const display = jest.mocked(notifications.display);

describe('foregroundNotification', () => {
  beforeEach(() => display.mockClear());

  it('shows nothing for a message with neither data nor a notification part', async () => {
    await foregroundNotification({ messageId: '1' });
    expect(display).not.toHaveBeenCalled();
  });

  it.each([
    [
      'texts and picture from the data first',
      {
        data: { title: 'Data title', body: 'Data body', image_url: 'https://img/1.png', fcm_options: { image: 'https://img/2.png' } },
        notification: { title: 'N', body: 'N', android: { imageUrl: 'https://img/3.png' } },
      },
      { title: 'Data title', body: 'Data body', imageUrl: 'https://img/1.png' },
    ],
    [
      'the notification part when the data lacks them',
      { data: { fcm_options: { image: 'https://img/2.png' } }, notification: { title: 'N title', body: 'N body' } },
      { title: 'N title', body: 'N body', imageUrl: 'https://img/2.png' },
    ],
    [
      "the notification part's Android picture last",
      { notification: { title: 'T', android: { imageUrl: 'https://img/3.png' } } },
      { title: 'T', body: '', imageUrl: 'https://img/3.png' },
    ],
  ])('takes %s', async (_case, message, shown) => {
    await foregroundNotification(message);
    expect(display).toHaveBeenCalledWith(expect.objectContaining({ ...shown, channelId: 'default' }));
  });

  it('passes the data on as texts so a press can read the link', async () => {
    await foregroundNotification({ data: { url: 'kavro://product/_tee', brand_id: 10001, extra: { a: 1 } } });
    expect(display.mock.calls[0][0].data).toEqual({ url: 'kavro://product/_tee', brand_id: '10001', extra: '{"a":1}' });
  });

  it('ignores a failure to show', async () => {
    display.mockRejectedValueOnce(new Error('blocked'));
    await expect(foregroundNotification({ data: { title: 'x' } })).resolves.toBeUndefined();
  });
});
