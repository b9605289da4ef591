// Expo's recommended rules, and the rules that keep the layers of src/: each layer
// imports only the layers below it (type imports too), test helpers are for tests
// only, and no file of the app reaches itself through a cycle of imports. (The
// stand-in's GraphQL node builders refer to each other as the schema's types do,
// so the cycle rule skips them.)
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Bottom to top: what each layer holds, and which may import it.
const layers = [
  ['platform', 'platform wrappers import no app code'],
  ['core', 'the ground floor imports only the platform wrappers'],
  ['services', 'data and services never import what draws'],
  ['ui', 'the UI kit holds primitives: it draws no block and knows no engine'],
  ['engine', 'the engine knows no block type: the app hands the block table in'],
  ['blocks', 'blocks and route screens sit below the shell: hand in what they need'],
  ['app', 'src/app/ is the shell on top'],
];

const layerZones = layers.map(([name, message], index) => ({
  target: `./src/${name}`,
  from: [...layers.slice(index + 1).map(([above]) => `./src/${above}`), './src/testing'],
  message: `${message}.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-browser/*', 'dist-browser-companion/*', '.expo/*', '.tmp/*', 'node_modules/*', 'coverage/*', 'bench-results/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'browser/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Tests keep the layers of their folder, and may use the test helpers.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: layerZones.map((zone) => ({ ...zone, from: zone.from.filter((from) => from !== './src/testing') })) },
      ],
    },
  },
]);
