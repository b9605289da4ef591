import notifee from '@notifee/react-native';

import { buildConfig } from '../../core/config/buildConfig';
import type { NotifeeFake } from '../../testing/notifeeFake';
import { getMessage, showNotification } from './localNotification';

jest.mock('@notifee/react-native', () => jest.requireActual('../../testing/notifeeFake').notifeeModule());

const fake = notifee as unknown as NotifeeFake;

beforeEach(() => fake.reset());

describe('getMessage', () => {
  it('asks for the default channel, the app icon, the build colour and the opening press', () => {
    expect(getMessage('Hi', 'There', null, { url: 'kavro://cart/open', brand_id: 10001 })).toEqual({
      title: 'Hi',
      body: 'There',
      data: { url: 'kavro://cart/open', brand_id: '10001' },
      channelId: 'default',
      smallIcon: 'notification_icon',
      color: buildConfig.notificationColor,
      pressActionId: 'default',
    });
  });

  it.each([
    ['https://cdn/x.PNG', undefined],
    ['https://cdn/x.jpeg', undefined],
    ['https://cdn/x.gif', undefined],
    ['https://cdn/x.webp', 'public.png'],
    ['https://cdn/x.jpg?v=2', 'public.png'],
  ])('hints the iOS attachment %s as %s', (image, hint) => {
    expect(getMessage('t', 'b', image)).toMatchObject({ imageUrl: image, imageTypeHint: hint });
  });
});

describe('showNotification', () => {
  it('shows the picture as big picture and large icon, and as a hinted iOS attachment', async () => {
    await showNotification('Preview', 'From the composer', 'https://cdn/banner.webp', { url: 'kavro://products/tee' });
    const [[shown]] = fake.displayNotification.mock.calls;
    expect(shown).toMatchObject({
      data: { url: 'kavro://products/tee' },
      android: { channelId: 'default', largeIcon: 'https://cdn/banner.webp', style: { picture: 'https://cdn/banner.webp' } },
      ios: { attachments: [{ url: 'https://cdn/banner.webp', typeHint: 'public.png' }] },
    });
  });

  it('swallows a refusal to show', async () => {
    fake.displayNotification.mockRejectedValueOnce(new Error('blocked'));
    await expect(showNotification('a', 'b')).resolves.toBeUndefined();
  });
});
