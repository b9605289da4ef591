// The React Native test environment, with Node's own fetch kept aside before
// the Expo preset replaces it by a stub, so tests can reach the local stand-in.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
