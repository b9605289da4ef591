// Bundled in place of all of ramda (its index requires every one of its 400-odd
// modules) for the two files of the HTML renderer that import ramda whole; they
// use these functions only. The renderer's other files import ramda per function.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
