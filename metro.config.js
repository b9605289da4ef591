// Metro as Expo sets it up. In the web build requires are inlined: a module runs
// the first time one of its exports is used rather than when the first script
// starts, so the start runs only what the first screen needs. (What must run at
// the start is imported for its effects, or run by the process set-up, which is.)
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const given = (await expoTransformOptions?.(entryPoints, options, ...rest)) ?? {};
  if (options.platform !== 'web') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};
module.exports = config;
