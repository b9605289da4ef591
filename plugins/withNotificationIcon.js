// Adds the status-bar icon that local notifications name ("notification_icon") to the
// Android project: without that drawable Android refuses to show them at all.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const NAME = 'notification_icon';

// A white shopping bag; Android draws only the icon's shape, in the accent colour.
const VECTOR = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
  <path
      android:fillColor="#FFFFFFFF"
      android:pathData="M6,7h12l1,14H5L6,7zM9,7V6a3,3 0,0 1,6 0v1h-1.6V6a1.4,1.4 0,0 0,-2.8 0v1z" />
</vector>
`;

function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${NAME}.xml`), VECTOR);
      return modConfig;
    },
  ]);
}

module.exports = withNotificationIcon;
