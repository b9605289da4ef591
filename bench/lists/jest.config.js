// Runs the Jest side of the list benchmark with the app's own Jest settings.
const { projects } = require('../../jest.config');

const app = projects.find((project) => project.displayName === 'app');
const root = require('node:path').resolve(require.resolve('../../jest.config'), '..');

module.exports = {
  rootDir: root,
  watchman: false,
  projects: [{ ...app, rootDir: root, displayName: 'bench', testMatch: ['<rootDir>/bench/lists/*.bench.tsx'] }],
};
