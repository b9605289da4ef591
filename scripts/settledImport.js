// Babel: outside the web the app is one bundle (native builds, Jest), so a dynamic
// import is a require that has finished when it returns. Its promise says so with
// React's settled-promise fields (`status`, `value`), which lets code that can draw
// at once do so instead of waiting a turn.
module.exports = function settledImport({ template }) {
  const build = template.expression(`
    (function (load) {
      try {
        var module = load();
        var settled = Promise.resolve(module);
        settled.status = 'fulfilled';
        settled.value = module;
        return settled;
      } catch (error) {
        return Promise.reject(error);
      }
    })(function () {
      return INTEROP(require(SOURCE));
    })
  `);
  return {
    name: 'settled-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        if (!source || source.type !== 'StringLiteral') return;
        path.replaceWith(build({ INTEROP: this.addHelper('interopRequireWildcard'), SOURCE: source }));
      },
    },
  };
};
