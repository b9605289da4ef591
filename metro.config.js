// Metro as Expo sets it up. In the web build requires are inlined: a module runs
// the first time one of its exports is used rather than when the first script
// starts, so the start runs only what the first screen needs. (What must run at
// the start is imported for its effects, or run by the process set-up, which is.)
//
// Imports stay ES imports until the export has seen which exports are used, so
// its tree shaking (turned on by the web build, scripts/webBuild.ts) can drop the rest.
//
// The code every first screen runs is the exception, built without inlined
// requires: once one of its files runs, what it imports has run too, so the app
// can run all of it while it waits for its document (src/app/startup/firstScreenModules.ts)
// rather than inside the first screen's render, which then reads its imports as
// plain properties.
const { readdirSync, realpathSync, statSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

const { withModulesReport } = require('./scripts/bundleReport');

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
  return { ...given, transform: { ...given.transform, experimentalImportSupport: true, inlineRequires: { blockList: eager } } };
};

// The HTML parser stack ships each package both as ES modules and as CommonJS, and
// its importers ask for one or the other: every import of these takes the CommonJS
// files, so each module is bundled once. immer likewise, once, as its ES module.
const ONE_FORMAT = [
  { packages: /^(htmlparser2|entities|domhandler|domutils|dom-serializer|css-select|nth-check|domelementtype)(\/|$)/, esm: false },
  { packages: /^immer(\/|$)/, esm: true },
];

// The HTML renderer's two imports of ramda whole take only the functions they use.
const RAMDA_FOR_HTML = path.join(__dirname, 'scripts/shims/ramdaForHTML.js');
const HTML_RENDERER = `${path.sep}node_modules${path.sep}@native-html${path.sep}`;

// The build is chosen by its app id when it is bundled, with the same reader the app
// uses: a store build bundles each companion module below as its stand-in, so it
// carries none of the companion's code (its screens, charts and their libraries).
const { readBuildSettings } = requireTypeScript('./src/core/config/buildSettings.ts', __filename);
const storeBuild = Boolean(readBuildSettings(process.env).appId);
const STORE_BUILD_STAND_INS = Object.fromEntries(
  [
    ['src/app/Companion.tsx', 'src/app/storeBuild/Companion.tsx'],
    ['src/app/ExitPreview.tsx', 'src/app/storeBuild/ExitPreview.tsx'],
  ].map(([own, standIn]) => [path.join(__dirname, own), path.join(__dirname, standIn)]),
);

// The phone's bundle takes stand-ins for Reanimated's browser-only parts and a second
// entity decoder (scripts/phoneStandIns.js).
const { PHONE_STAND_INS, checkWorkletsFit, phonePackageStandIn } = require('./scripts/phoneStandIns');
checkWorkletsFit();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && context.originModulePath.includes(HTML_RENDERER)) return { type: 'sourceFile', filePath: RAMDA_FOR_HTML };
  const packageStandIn = platform !== 'web' && phonePackageStandIn(moduleName, context.originModulePath);
  if (packageStandIn) return { type: 'sourceFile', filePath: packageStandIn };
  const rule = ONE_FORMAT.find(({ packages }) => packages.test(moduleName));
  const resolved = context.resolveRequest(rule ? { ...context, isESMImport: rule.esm } : context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const standIn = (storeBuild && STORE_BUILD_STAND_INS[resolved.filePath]) || (platform !== 'web' && PHONE_STAND_INS[resolved.filePath]);
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolved;
};
// Modules transformed for one kind of build are not reused by the other.
config.cacheVersion = `${config.cacheVersion ?? ''}|${storeBuild ? 'store' : 'companion'}`;

module.exports = withModulesReport(config, __dirname);
