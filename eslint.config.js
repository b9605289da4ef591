// Expo's recommended rules, and two that keep the layers: imports run down
// (nothing below the shell imports src/app/), and no file of the app reaches
// itself through a cycle of imports. (The stand-in's GraphQL node builders
// refer to each other as the schema's types do, so the cycle rule skips them.)
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const subsystems = ['engine', 'ui', 'catalog', 'product', 'cart', 'account', 'engagement', 'reviews', 'loyalty', 'companion', 'checkout'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-browser/*', '.expo/*', '.tmp/*', 'node_modules/*', 'coverage/*', 'bench-results/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'browser/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/!(app)/**/*', from: './src/app', message: 'src/app/ is the shell on top: hand in what the layers below need.' },
            { target: ['./src/core', './src/platform'], from: subsystems.map((name) => `./src/${name}`), message: 'the ground floor imports no subsystem.' },
            { target: './src/platform', from: './src/core', message: 'platform wrappers import no app code.' },
          ],
        },
      ],
    },
  },
]);
