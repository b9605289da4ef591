module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const web = platform === 'web';
  return {
    // On the web worklets run on the JS thread: their native-only data (each worklet's source as a string) is left out.
    presets: [['babel-preset-expo', { web: { worklets: false } }]],
    // Metro splits `import()` into chunks on the web; elsewhere (native, Jest) it is a require that has finished when it returns.
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : ['./scripts/settledImport'],
  };
};
