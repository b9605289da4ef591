// Bundled on the phone in place of html-entities for the markdown renderer, which
// only decodes the text of inline code with it: the same decoding by `entities`,
// which the HTML renderer brings anyway, so the phone carries one table of
// character references, not two.
const { decodeHTML } = require('entities');

module.exports = { decode: (text) => (text ? decodeHTML(text) : '') };
