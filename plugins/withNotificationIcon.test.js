/* global describe, it, expect */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const withNotificationIcon = require('./withNotificationIcon');

describe('withNotificationIcon', () => {
  it('writes the notification_icon drawable into the Android project', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'android-'));
    const config = withNotificationIcon({ name: 'Kavro Store', slug: 'kavro' });
    await config.mods.android.dangerous({
      ...config,
      modResults: {},
      modRequest: { projectRoot: root, platformProjectRoot: root, platform: 'android', modName: 'dangerous', introspect: false },
    });
    const icon = fs.readFileSync(path.join(root, 'app/src/main/res/drawable/notification_icon.xml'), 'utf8');
    expect(icon).toContain('<vector');
    expect(icon).toContain('android:pathData=');
  });
});
