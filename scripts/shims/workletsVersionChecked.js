// Bundled on the phone in place of Reanimated's run-time check that the installed
// worklets package fits it (with the semver package it needs): metro.config.js makes
// the same check when it bundles, and stops the build when it fails.
module.exports = () => ({ ok: true });
