// Metro as Expo sets it up. In the web build requires are inlined: a module runs
// the first time one of its exports is used rather than when the first script
// starts, so the start runs only what the first screen needs. (What must run at
// the start is imported for its effects, or run by the process set-up, which is.)
//
// The code every first screen runs is the exception, built without inlined
// requires: once one of its files runs, what it imports has run too, so the app
// can run all of it while it waits for its document (src/app/startup/firstScreenModules.ts)
// rather than inside the first screen's render, which then reads its imports as
// plain properties.
const { readdirSync, realpathSync, statSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const FIRST_SCREEN_CODE = [
  'src/engine',
  'src/ui',
  'src/app/navigation',
  'src/app/tabBar',
  'src/blocks/content/TextBlock.tsx',
  'src/blocks/content/Header.tsx',
  'src/blocks/content/ButtonBlock.tsx',
  'src/blocks/product/Products.tsx',
  'node_modules/react-native-web/dist',
  'node_modules/@react-navigation',
  'node_modules/@shopify/flash-list/dist',
  'node_modules/react-native-screens/lib/module',
  'node_modules/react-native-safe-area-context/lib/module',
];

const SOURCE = /\.(js|jsx|ts|tsx|mjs|cjs)$/;

function sourceFiles(entry) {
  const found = path.join(__dirname, entry);
  let stat;
  try {
    stat = statSync(found);
  } catch {
    return [];
  }
  if (stat.isFile()) return SOURCE.test(found) ? [realpathSync(found)] : [];
  return readdirSync(found, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(found, name))
    .filter((file) => SOURCE.test(file) && statSync(file).isFile())
    .map((file) => realpathSync(file));
}

function eagerFiles() {
  return Object.fromEntries(FIRST_SCREEN_CODE.flatMap(sourceFiles).map((file) => [file, true]));
}

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
let eager;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const given = (await expoTransformOptions?.(entryPoints, options, ...rest)) ?? {};
  if (options.platform !== 'web') return given;
  eager ??= eagerFiles();
  return { ...given, transform: { ...given.transform, inlineRequires: { blockList: eager } } };
};
module.exports = config;
