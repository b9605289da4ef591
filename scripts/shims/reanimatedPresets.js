// Bundled on the phone in place of Reanimated's index of layout animation presets:
// the families the app animates with (fades and slides) and nothing else. Each
// preset's worklets carry their own source, so the families no one asks for weigh
// about 120 KB of bytecode; phoneStandIns.test.ts holds the app to these families.
// Passed on as live bindings, as the index's `export *` does.
const families = [
  require('react-native-reanimated/src/layoutReanimation/defaultAnimations/Fade'),
  require('react-native-reanimated/src/layoutReanimation/defaultAnimations/Slide'),
  require('react-native-reanimated/src/layoutReanimation/defaultAnimations/utils'),
];
for (const family of families) {
  for (const name of Object.keys(family)) Object.defineProperty(exports, name, { enumerable: true, get: () => family[name] });
}
