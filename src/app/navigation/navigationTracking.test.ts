import { track } from '../../services/engagement/track';
import { processValues } from '../../core/processValues';
import { routeChanged } from './navigationTracking';

jest.mock('../../services/engagement/track', () => ({ track: jest.fn() }));

beforeEach(() => jest.mocked(track).mockClear());

describe('routeChanged', () => {
  it('tracks one visit per new route name and remembers the route', () => {
    const state = { lastRoute: 'stack_home', onboarded: true, hasOnboarding: false };
    const route = { name: 'stack_shop', params: { screen: { id: 'shop', title: 'Shop' } } };
    const first = routeChanged(route, state, null);
    routeChanged(route, { ...state, lastRoute: first.lastRoute }, null);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('VISIT_SCREEN', 'stack_shop', null, { title: 'Shop' });
    expect(processValues.lastRoute).toBe('stack_shop');
  });

  it.each([
    ['leaving the onboarding', 'stack_home', false, true, true],
    ['moving within the onboarding', 'onboarding-2', false, true, false],
    ['already onboarded', 'stack_home', true, true, false],
    ['a store without onboarding', 'stack_home', false, false, false],
  ])('%s ends the onboarding: %p', (_case, name, onboarded, hasOnboarding, expected) => {
    expect(routeChanged({ name }, { lastRoute: undefined, onboarded, hasOnboarding }, null).onboardingDone).toBe(expected);
  });
});
