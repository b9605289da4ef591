// Bundled on the phone in place of Reanimated's index of layout transitions: the one
// the app lays out with (linear) and nothing else (see reanimatedPresets.js).
const linear = require('react-native-reanimated/src/layoutReanimation/defaultTransitions/LinearTransition');

for (const name of Object.keys(linear)) Object.defineProperty(exports, name, { enumerable: true, get: () => linear[name] });
