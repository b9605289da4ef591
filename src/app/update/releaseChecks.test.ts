import { DEMO_APP_ID } from '../../../stand-in/demo';
import { buildConfig } from '../../core/config/buildConfig';
import * as overTheAir from '../../platform/overTheAirUpdates';
import { withStandIn } from '../../testing/withStandIn';
import { newRelease, otaUpdate } from './releaseChecks';

const standIn = withStandIn({ KAVRO_APP_VERSION: '2.4.1' });
const available = jest.spyOn(overTheAir, 'isUpdateAvailable');
const fetched = jest.spyOn(overTheAir, 'fetchUpdate');

beforeEach(() => {
  jest.clearAllMocks();
  buildConfig.appId = DEMO_APP_ID;
});

describe('newRelease', () => {
  it.each([
    ['its last part one higher', '2.4.2', true],
    ['a higher minor version', '2.5.0', true],
    ['the running version itself', '2.4.1', false],
    ['an older version', '2.3.9', false],
    ['a different number of parts', '2.4.1.1', false],
    ['fewer parts', '3.0', false],
  ])('offers the store release when the service names %s', async (_case, latest, offered) => {
    standIn.current.setLatestRelease(DEMO_APP_ID, latest);
    await expect(newRelease()).resolves.toBe(offered);
    expect(standIn.current.requests({ target: 'analytics' })[0].path).toBe(`/analytics/latest/${DEMO_APP_ID}`);
  });

  it.each([
    ['names no release', () => undefined],
    ['fails', () => standIn.current.setFault({ target: 'analytics', kind: '500' })],
    ['cannot be reached', () => standIn.current.setFault({ target: 'analytics', kind: 'down' })],
    ['answers a page', () => standIn.current.setFault({ target: 'analytics', kind: 'html' })],
  ])('offers nothing when the service %s', async (_case, prepare) => {
    prepare();
    await expect(newRelease()).resolves.toBe(false);
  });
});

describe('otaUpdate', () => {
  it.each([
    ['nothing is available', false, undefined, DEMO_APP_ID, false],
    ['the update carries the running version', true, '2.4.1', DEMO_APP_ID, false],
    ['the update carries an older version', true, '2.4.0', DEMO_APP_ID, false],
    ['the update carries a newer version', true, '2.4.2', DEMO_APP_ID, true],
    ['the update names no version', true, undefined, DEMO_APP_ID, false],
    ['the companion fetched any versioned update', true, '2.4.1', '', true],
  ])('when %s', async (_case, isAvailable, version, appId, ready) => {
    buildConfig.appId = appId;
    available.mockResolvedValue(isAvailable);
    fetched.mockResolvedValue(version);
    await expect(otaUpdate()).resolves.toBe(ready);
    expect(fetched).toHaveBeenCalledTimes(isAvailable ? 1 : 0);
  });

  it.each([
    ['the check', () => available.mockRejectedValue(new Error('not in development builds'))],
    ['the download', () => (available.mockResolvedValue(true), fetched.mockRejectedValue(new Error('offline')))],
  ])('is false when %s fails', async (_case, prepare) => {
    prepare();
    await expect(otaUpdate()).resolves.toBe(false);
  });
});
