// The bare app is built from the repository's installed libraries.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withModulesReport } = require('../../../scripts/bundleReport');

const root = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = withModulesReport(config, __dirname);
