module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    // On the web worklets run on the JS thread: their native-only data (each worklet's source as a string) is left out.
    presets: [['babel-preset-expo', { web: { worklets: false } }]],
    plugins: platform === 'web' ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
    // Metro splits `import()` into chunks; Jest runs without ES modules, so there it becomes a deferred require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
