import { startStandIn, type StandIn } from '../../stand-in/server';
import { buildConfig } from '../core/config/buildConfig';
import { readBuildSettings, type Env } from '../core/config/buildSettings';

/**
 * Starts the stand-in on a free port for the test file, points the build
 * settings at it (with `env` on top) and clears its faults and log after each test.
 */
export function withStandIn(env: Env = {}): { current: StandIn } {
  const ref = {} as { current: StandIn };
  const original = { ...buildConfig };
  beforeAll(async () => {
    ref.current = await startStandIn();
    Object.assign(buildConfig, readBuildSettings({ KAVRO_SERVICES: ref.current.url, ...env }));
  });
  afterEach(() => ref.current.reset());
  afterAll(async () => {
    await ref.current.close();
    Object.assign(buildConfig, original);
  });
  return ref;
}

/** Points the build settings at the stand-in with other variables for the rest of the test. */
export function rebuildSettings(standIn: StandIn, env: Env): void {
  Object.assign(buildConfig, readBuildSettings({ KAVRO_SERVICES: standIn.url, ...env }));
}
