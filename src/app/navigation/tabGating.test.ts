import type { Brand, ScreenConfig } from '../../core/appDocument';
import { initialTab, onboardingEntry, onboardingScreens, tabAllowed, visibleTabs } from './tabGating';

const screen = (id: string, data: Record<string, unknown> = {}, tab: object | null = {}): ScreenConfig => ({
  id,
  title: id,
  ...(tab ? { tab: tab as ScreenConfig['tab'] } : {}),
  data,
});

describe('tabAllowed', () => {
  it.each([
    ['an ungated screen', {}, undefined, true],
    ['authenticated without tags', { authenticated: true, tag: 'VIP' }, undefined, false],
    ['authenticated with a tag holding the gate', { authenticated: true, tag: 'VIP' }, 'VIP-Gold', true],
    ['authenticated, default tag', { authenticated: true }, 'Active Subscriber', true],
    ['unauthenticated without tags', { unauthenticated: true, tag: 'VIP' }, undefined, true],
    ['unauthenticated with the tag', { unauthenticated: true, tag: 'VIP' }, 'VIP', false],
    ['both switches, no tags', { authenticated: true, unauthenticated: true }, undefined, false],
    ['both switches, with the tag', { authenticated: true, unauthenticated: true }, 'Active Subscriber', false],
  ])('%s: %p', (_case, data, tags, expected) => {
    expect(tabAllowed(screen('s', data), tags)).toBe(expected);
  });
});

describe('tabs', () => {
  const brand: Brand = {
    id: 1,
    tabbar: {
      content: [
        { id: 'a', screen_id: 'home' },
        { id: 'b', screen_id: 'vip', initial: true },
        { id: 'c', screen_id: 'cart' },
      ],
    },
  };
  const screens = [screen('home'), screen('vip', { authenticated: true, tag: 'VIP' }), screen('cart')];

  it('opens the first present tab when the initial one is gated away', () => {
    const present = visibleTabs(brand, screens, undefined);
    expect(present.map(({ item }) => item.screen_id)).toEqual(['home', 'cart']);
    expect(initialTab(brand, present)).toBe('home');
  });

  it('opens the initial tab when present', () => {
    expect(initialTab(brand, visibleTabs(brand, screens, 'VIP'))).toBe('vip');
  });
});

describe('onboarding', () => {
  const screens = [
    screen('onboarding-1', { type: 'onboarding' }, null),
    screen('onboarding-full', { type: 'onboarding', presentation: 'Full' }, null),
    screen('onboarding-2', { type: 'onboarding', onboardingDefault: true }, null),
    screen('home'),
  ];
  it('stands in the root stack except full-screen ones, and starts on the last default', () => {
    expect(onboardingScreens(screens).map((s) => s.id)).toEqual(['onboarding-1', 'onboarding-2']);
    expect(onboardingEntry(screens)?.id).toBe('onboarding-2');
    expect(onboardingEntry(screens.slice(0, 2))?.id).toBe('onboarding-1');
    expect(onboardingEntry([screen('home')])).toBeUndefined();
  });
});
