// Bundled on the phone in place of Reanimated's browser and JS-only implementations
// (its web layout animations, web style processing and JS module): Reanimated picks
// them at run time only in a browser or under Jest, so on the phone they are never
// called. Each name its native files import stays, and fails loudly if ever called.
function webOnly(name) {
  return () => {
    throw new Error(`Reanimated's ${name} runs only in a browser`);
  };
}

module.exports = Object.fromEntries(
  [
    'configureWebLayoutAnimations',
    'getReducedMotionFromConfig',
    'saveSnapshot',
    'startWebLayoutAnimation',
    'tryActivateLayoutTransition',
    'addHTMLMutationObserver',
    'processBoxShadowWeb',
    'processFilterWeb',
    'createJSReanimatedModule',
    '_updatePropsJS',
  ].map((name) => [name, webOnly(name)]),
);
