// Tests wait on what they await (a text drawn, a request answered), never on how
// fast the machine is: the bounds below only end a test that would wait for ever,
// so the suite passes on a busy machine too.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 30_000 });
