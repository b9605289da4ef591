/*
 * Checks how KAVRO_* variables become build settings, and which of those settings may go into a
 * release. Plain environment objects are passed to the functions under test, so most cases need
 * neither a device nor a changed process environment. Two cases reach outside: one reads the
 * source text of the settings module, the other runs the Expo CLI in a child process. Together
 * they tie the list of embedded names to what the reader uses and to what the app config really
 * emits.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';

import {
  BUILD_SETTING_NAMES,
  checkRelease,
  embeddedSettings,
  isLoopback,
  readBuildSettings,
  releaseProblems,
  serviceAddresses,
  VENDOR_HOSTS,
} from './buildSettings';

const HTTPS_SERVICES = { KAVRO_SERVICES: 'https://services.kavro.example' };

describe('embedded settings', () => {
  it('keep the variables the reader knows and nothing else of the environment', () => {
    // KAVRO_RELEASE is dropped despite its prefix, because embedding goes by the name list and not
    // by the pattern.
    const env = { KAVRO_APP_ID: 'demo-app', KAVRO_GEO: '1', KAVRO_CI_DEPLOY_KEY: 'secret', KAVRO_RELEASE: '1', PATH: '/bin' };
    expect(embeddedSettings(env)).toEqual({ KAVRO_APP_ID: 'demo-app', KAVRO_GEO: '1' });
  });

  it('name every variable the reader reads, so none is left out of the bundle', () => {
    const source = readFileSync(require.resolve('./buildSettings'), 'utf8');
    // The slice runs from the reader's declaration to the first closing brace in column 0, so
    // renaming or reindenting that function breaks this check. Names read through readReviewHosts
    // lie outside it, as they do outside BUILD_SETTING_NAMES.
    const reader = source.slice(source.indexOf('export function readBuildSettings'));
    const read = new Set(reader.slice(0, reader.indexOf('\n}\n')).match(/KAVRO_[A-Z_]+/g));
    expect([...read].sort()).toEqual([...BUILD_SETTING_NAMES].sort());
  });

  it('are what app.config.ts puts into the bundle', async () => {
    // The CLI path is relative, so the tests must run from the project root.
    const { stdout } = await promisify(execFile)(process.execPath, ['node_modules/expo/bin/cli', 'config', '--type', 'public', '--json'], {
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', KAVRO_APP_ID: 'demo-app', KAVRO_CI_DEPLOY_KEY: 'secret' },
    });
    const config = JSON.parse(stdout) as { extra: { env: Record<string, string> } };
    expect(config.extra.env.KAVRO_APP_ID).toBe('demo-app');
    expect(Object.keys(config.extra.env)).not.toContain('KAVRO_CI_DEPLOY_KEY');
  });
});

describe('vendor addresses', () => {
  it('are the vendors themselves when only the services origin is set', () => {
    // This origin is not loopback, so vendor addresses fall back to VENDOR_HOSTS while the maker's
    // own still become paths under it.
    const settings = readBuildSettings(HTTPS_SERVICES);
    expect([settings.klaviyo, settings.amplitude, settings.mixpanel, settings.mixpanelEU]).toEqual([
      VENDOR_HOSTS.klaviyo,
      VENDOR_HOSTS.amplitude,
      VENDOR_HOSTS.mixpanel,
      VENDOR_HOSTS.mixpanelEU,
    ]);
    expect(settings.API).toBe('https://services.kavro.example/maker');
    expect([settings.yotpoLoyalty, settings.smile, settings.okendoLoyalty]).toEqual([
      VENDOR_HOSTS.yotpoLoyalty,
      VENDOR_HOSTS.smile,
      VENDOR_HOSTS.okendoLoyalty,
    ]);
  });

  it.each([['http://127.0.0.1:4010'], ['http://localhost:4010'], [undefined]])('are the stand-in paths under %p', (services) => {
    const origin = services ?? 'http://127.0.0.1:4010';
    // The undefined row passes an empty environment, which must give the same paths as naming the
    // default origin.
    const settings = readBuildSettings(services ? { KAVRO_SERVICES: services } : {});
    expect(settings.klaviyo).toBe(`${origin}/klaviyo`);
    expect(settings.mixpanelEU).toBe(`${origin}/mixpanel-eu`);
    expect(settings.loyaltyLion).toBe(`${origin}/loyaltylion`);
  });

  it('follow an address of their own', () => {
    expect(readBuildSettings({ ...HTTPS_SERVICES, KAVRO_KLAVIYO_API: 'https://klaviyo.proxy.example/' }).klaviyo).toBe('https://klaviyo.proxy.example');
  });
});

describe('a release build', () => {
  it.each([
    ['localhost', true],
    ['http://127.0.0.1:4010/maker', true],
    ['http://127.8.9.10', true],
    ['http://[::1]:4010', true],
    ['https://api.kavro.example', false],
    ['http://10.0.2.2:4010', false],
  ])('counts %p as this machine: %p', (address, local) => {
    // A bare host gets a scheme first, since isLoopback finds no host without "://".
    expect(isLoopback(address.includes('://') ? address : `http://${address}`)).toBe(local);
  });

  it('fails with the addresses to fix when a service is plain http or on this machine', () => {
    const env = { ...HTTPS_SERVICES, KAVRO_RELEASE: '1', KAVRO_API: 'http://maker.kavro.example', KAVRO_CDN: 'https://127.0.0.1/apps/x.json' };
    expect(releaseProblems(readBuildSettings(env))).toEqual([
      'KAVRO_API is not https (http://maker.kavro.example)',
      'KAVRO_CDN is a local address (https://127.0.0.1/apps/x.json)',
    ]);
    expect(() => checkRelease(env)).toThrow(/release build \(KAVRO_RELEASE\)[\s\S]*- KAVRO_API is not https/);
  });

  it('checks every service address the settings hold', () => {
    const settings = readBuildSettings(HTTPS_SERVICES);
    // A new top-level setting derived from the services origin must also be listed in
    // serviceAddresses, or this fails.
    const onServices = Object.values(settings).filter((value) => typeof value === 'string' && value.startsWith(HTTPS_SERVICES.KAVRO_SERVICES));
    expect(Object.values(serviceAddresses(settings))).toEqual(expect.arrayContaining(onServices));
  });

  it('with the stand-in defaults fails, and is asked for only by KAVRO_RELEASE', () => {
    expect(() => checkRelease({ KAVRO_RELEASE: 'true' })).toThrow(/KAVRO_API is a local address/);
    // Without the flag checkRelease returns before reading any address, so local defaults pass.
    expect(() => checkRelease({})).not.toThrow();
    expect(() => checkRelease({ ...HTTPS_SERVICES, KAVRO_RELEASE: '1' })).not.toThrow();
  });
});
