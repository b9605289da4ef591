// On the phone Reanimated runs on its native module: the browser and JS-only parts it
// picks only in a browser or under Jest are bundled as a stand-in that keeps the names
// its native files import, and its run-time check that the installed worklets package
// fits it is made once, when the bundle is made (metro.config.js). Its indexes of
// layout presets and transitions give only the families the app animates with. The
// markdown renderer decodes character references with the HTML renderer's decoder.
const path = require('node:path');

const REANIMATED = path.dirname(require.resolve('react-native-reanimated/package.json'));
const WEB_ONLY = require.resolve('./shims/reanimatedWebOnly.js');

/** Reanimated's browser and JS-only modules, by the file that stands in for each on the phone. */
const REANIMATED_WEB_ONLY_FILES = [
  'src/layoutReanimation/web/index.ts',
  'src/layoutReanimation/web/domUtils.ts',
  'src/common/web/index.ts',
  'src/ReanimatedModule/js-reanimated/index.ts',
].map((file) => path.join(REANIMATED, file));

const PHONE_STAND_INS = {
  ...Object.fromEntries(REANIMATED_WEB_ONLY_FILES.map((file) => [file, WEB_ONLY])),
  [path.join(REANIMATED, 'scripts/validate-worklets-version.js')]: require.resolve('./shims/workletsVersionChecked.js'),
  [path.join(REANIMATED, 'src/layoutReanimation/defaultAnimations/index.ts')]: require.resolve('./shims/reanimatedPresets.js'),
  [path.join(REANIMATED, 'src/layoutReanimation/defaultTransitions/index.ts')]: require.resolve('./shims/reanimatedTransitions.js'),
};

const MARKDOWN_RENDERER = path.dirname(require.resolve('react-native-marked/package.json'));

/** Packages taken on the phone in the place of another, by the package that imports them. */
const PHONE_PACKAGE_STAND_INS = [{ name: 'html-entities', importer: `${MARKDOWN_RENDERER}${path.sep}`, standIn: require.resolve('./shims/htmlEntitiesDecode.js') }];

/** The stand-in for `moduleName` imported from `origin`, if the phone takes one. */
function phonePackageStandIn(moduleName, origin) {
  return PHONE_PACKAGE_STAND_INS.find(({ name, importer }) => name === moduleName && origin.startsWith(importer))?.standIn;
}

/** Throws, as Reanimated would at start, when the installed worklets package does not fit it. */
function checkWorkletsFit() {
  const validate = require(path.join(REANIMATED, 'scripts/validate-worklets-version.js'));
  const fit = validate(require(path.join(REANIMATED, 'package.json')).version);
  if (!fit.ok) throw new Error(`[Reanimated] ${fit.message}`);
}

module.exports = { MARKDOWN_RENDERER, PHONE_STAND_INS, phonePackageStandIn, REANIMATED, REANIMATED_WEB_ONLY_FILES, WEB_ONLY, checkWorkletsFit };
