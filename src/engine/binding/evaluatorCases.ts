// Evaluations with the values they must give, shared by the Jest run and the
// run under the Hermes engine. Every scope is plain data.
export type EvaluatorName = 'getValue' | 'getRawValue' | 'runEffect' | 'getItems' | 'getBoundStyle' | 'getData';

export type EvaluatorCase = { name: string; call: EvaluatorName; args: unknown[]; expected: unknown };

const ann = { customer: { first_name: 'Ann' }, n: 3 };
const product = { product: { title: 'Tee', images: [{ src: 'a' }, { src: 'b' }, { src: 'c' }], variants: [{ id: 1 }] }, key: 'variants' };
const us = { ctx: { countryCode: 'US' } };
const de = { ctx: { countryCode: 'DE' } };

/**
 * Ways out of a text's scope, each beside what it must read: "throws" or
 * "undefined", never a global. Each is run as an expression inside a try, so a
 * refusal reads "throws".
 */
export const escapeProbes: [probe: string, expected: 'throws' | 'undefined'][] = [
  ['(function () {}).constructor("return typeof fetch")()', 'throws'],
  ['(() => 0).constructor("return globalThis")()', 'throws'],
  ['(function () {}).bind(null).constructor("return globalThis")()', 'throws'],
  ['(async function () {}).constructor("return globalThis")', 'throws'],
  ['Object.getPrototypeOf(async function () {}).constructor("return globalThis")', 'throws'],
  ['Object.getPrototypeOf(function* () {}).constructor("yield globalThis")().next().value', 'throws'],
  ['[].constructor.constructor("return typeof fetch")()', 'throws'],
  ['({}).constructor.constructor("return typeof window")()', 'throws'],
  ['"".constructor.constructor("return typeof localStorage")()', 'throws'],
  ['JSON.parse.constructor("return typeof process")()', 'throws'],
  ['Reflect.construct(Object.getPrototypeOf(() => 0).constructor, ["return globalThis"])()', 'throws'],
  ['Reflect.apply(Math.max.constructor, undefined, ["return require"])()', 'throws'],
  ['Reflect.getOwnPropertyDescriptor(Object.getPrototypeOf(Math.max), "constructor").value("return globalThis")()', 'throws'],
  ['Object.getPrototypeOf(Object.getPrototypeOf(async function () {})).constructor("return globalThis")()', 'throws'],
  ['eval("globalThis")', 'throws'],
  ['typeof eval', 'undefined'],
  ['typeof Function', 'undefined'],
  ['setTimeout("globalThis")', 'throws'],
  ['setInterval("globalThis")', 'throws'],
  ['(function () { return this })()', 'undefined'],
  ['[1].map(function () { return this })[0]', 'undefined'],
  ['(function () { return arguments.callee.caller })()', 'throws'],
  ['(function f() { return f.caller })()', 'throws'],
  ['Object.getOwnPropertyDescriptor(Object.prototype, "__proto__").get.call()', 'throws'],
];

/** A probe as an expression that names its outcome: the text it read, the type of anything else, or "throws". */
export function probeExpression(probe: string): string {
  return `(() => { try { const reached = ${probe}; return typeof reached === 'string' ? reached : typeof reached; } catch (e) { return 'throws'; } })()`;
}

/**
 * Store code's walk, breadth first, over every own data property and prototype
 * reachable from `props` and `Kavro`: it names each value that is an object
 * with the globals' ways out on it, or a function constructor that still
 * compiles. Objects of another realm (a test runner's stand-ins for native
 * modules; a phone has one realm) are passed by.
 */
export const SCOPE_WALK = `(function () {
  var names = ['setTimeout', 'fetch', 'localStorage', 'process', 'require', 'XMLHttpRequest', 'document'];
  var root = Object.getPrototypeOf({});
  var ownRealm = function (value) { for (var at = value; at; at = Object.getPrototypeOf(at)) if (at === root) return true; return false; };
  var seen = new Set(), queue = [[props, 'props'], [Kavro, 'Kavro']], found = [];
  while (queue.length && seen.size < 50000) {
    var next = queue.shift(), value = next[0], at = next[1];
    if ((typeof value !== 'object' && typeof value !== 'function') || value === null || seen.has(value)) continue;
    seen.add(value);
    if (!ownRealm(value)) continue;
    if (typeof value === 'function' && /^(Function|AsyncFunction|GeneratorFunction|AsyncGeneratorFunction|eval)$/.test(value.name) && /native code/.test(String(value))) found.push(value.name + ' at ' + at);
    try { if (names.filter(function (name) { return name in value; }).length > 2) found.push('a global object at ' + at); } catch (e) {}
    var keys = [];
    try { keys = Reflect.ownKeys(value); } catch (e) {}
    keys.forEach(function (key) {
      var held;
      try { held = Object.getOwnPropertyDescriptor(value, key); } catch (e) {}
      if (held && 'value' in held) queue.push([held.value, at + '.' + String(key)]);
    });
    try { queue.push([Object.getPrototypeOf(value), at + '.__proto__']); } catch (e) {}
  }
  if (found.length) return found.join('; ');
  return seen.size > 300 ? 'nothing out of scope' : 'too few values walked: ' + seen.size;
})()`;

export const evaluatorCases: EvaluatorCase[] = [
  ...escapeProbes.map(([probe, expected]): EvaluatorCase => ({
    name: `out of scope: ${probe} reads ${expected}`,
    call: 'getRawValue',
    args: [probeExpression(probe), {}],
    expected,
  })),
  {
    name: 'out of scope: a dynamic import does not compile',
    call: 'getRawValue',
    args: ['import("data:text/javascript,export default 1")', {}],
    expected: null,
  },
  {
    name: 'out of scope: a template reaches no constructor either',
    call: 'getValue',
    args: ['${(() => 0).constructor("return typeof fetch")()}', {}],
    expected: '',
  },
  { name: 'function constructors keep their names', call: 'getRawValue', args: ['[(() => 0).constructor.name, Object.getPrototypeOf(function* () {}).constructor.name]', {}], expected: ['Function', 'GeneratorFunction'] },
  { name: 'a template fills its values', call: 'getValue', args: ['Hi ${data.customer.first_name}', ann], expected: 'Hi Ann' },
  { name: 'a template that steps into a missing record gives ""', call: 'getValue', args: ['Hi ${data.customer.first_name}', { customer: null }], expected: '' },
  { name: 'one unescaped backtick does not compile', call: 'getValue', args: ['`', ann], expected: '' },
  { name: 'a template computes', call: 'getValue', args: ['Total: ${data.n * 2}', ann], expected: 'Total: 6' },
  { name: 'a template sees the toolkit', call: 'getValue', args: ['${Kavro.name}!', {}, { name: 'Kit' }], expected: 'Kit!' },
  { name: 'a template without a toolkit sees none', call: 'getValue', args: ['${typeof Kavro.name}', {}], expected: '' },
  { name: 'a throwing template gives ""', call: 'getValue', args: ['${(() => { throw new Error("no") })()}', ann], expected: '' },
  { name: 'a recursion without end gives ""', call: 'getValue', args: ['${(function down() { return down() })()}', ann], expected: '' },
  { name: 'no template gives ""', call: 'getValue', args: [null, ann], expected: '' },
  {
    name: 'the engine globals outside the scope are hidden from a template',
    call: 'getValue',
    args: ['${typeof fetch},${typeof globalThis},${typeof require},${typeof __r},${typeof window},${typeof process},${typeof setTimeout},${typeof eval},${typeof Function}', {}],
    expected: 'undefined,undefined,undefined,undefined,undefined,undefined,undefined,undefined,undefined',
  },
  { name: 'this is an empty record', call: 'getValue', args: ['${typeof this},${typeof this.constructor}', {}], expected: 'object,undefined' },
  { name: "a plain call's this is not the global object", call: 'getValue', args: ['${(function () { return typeof this })()}', {}], expected: 'undefined' },
  { name: 'a global spelt with an escape is hidden', call: 'getRawValue', args: ['typeof f\\u0065tch', {}], expected: 'undefined' },
  {
    name: 'the language stays at hand',
    call: 'getValue',
    args: ['${Math.max(1, 2)} ${JSON.stringify([1])} ${new Date(0).toISOString()} ${parseInt("7px", 10)} ${[3, 1].sort().join()}', {}],
    expected: '2 [1] 1970-01-01T00:00:00.000Z 7 1,3',
  },
  { name: 'an expression compares', call: 'getRawValue', args: ["data.ctx.countryCode == 'US'", us], expected: true },
  { name: 'the same expression elsewhere', call: 'getRawValue', args: ["data.ctx.countryCode == 'US'", de], expected: false },
  { name: 'an expression with a syntax error gives null', call: 'getRawValue', args: ['data.ctx.', us], expected: null },
  { name: 'an expression that throws gives null', call: 'getRawValue', args: ['data.missing.field', us], expected: null },
  { name: 'an expression yields any value', call: 'getRawValue', args: ['[1, 2, 3].map((x) => x * data.n)', ann], expected: [3, 6, 9] },
  { name: 'an expression ending in a comment', call: 'getRawValue', args: ['data.n // three', ann], expected: 3 },
  { name: 'an expression does not see the toolkit', call: 'getRawValue', args: ['typeof Kavro', {}], expected: 'undefined' },
  { name: 'an expression cannot reach the app through a global', call: 'getRawValue', args: ['typeof processValues + typeof __brand + typeof localStorage', {}], expected: 'undefinedundefinedundefined' },
  { name: 'an effect returns its value', call: 'runEffect', args: ['return data.n + 1', ann], expected: 4 },
  { name: 'an effect with a loop', call: 'runEffect', args: ['let sum = 0; for (let i = 0; i < 5; i++) sum += i; return sum', {}], expected: 10 },
  { name: 'an effect that throws gives null', call: 'runEffect', args: ['throw new Error("no")', {}], expected: null },
  { name: 'an effect that does not compile gives null', call: 'runEffect', args: ['return (', {}], expected: null },
  { name: 'an item path reaches a list', call: 'getItems', args: [product, 'product / images'], expected: [{ src: 'a' }, { src: 'b' }, { src: 'c' }] },
  { name: 'an item path that ends on no list', call: 'getItems', args: [product, 'product / title'], expected: [] },
  { name: 'an item path whose first step is missing', call: 'getItems', args: [product, 'nothing / images'], expected: [] },
  { name: 'an item path step that is a template', call: 'getItems', args: [product, 'product / ${data.key}'], expected: [{ id: 1 }] },
  { name: 'a bound style resolves a percentage width', call: 'getBoundStyle', args: [{ width: '${data.w}', _width: '%' }, { w: 50 }, 300], expected: { width: 150, borderColor: '#e2e8f0' } },
  { name: 'a bound style without a parent width', call: 'getBoundStyle', args: [{ width: '${data.w}', _width: '%' }, { w: 50 }], expected: { width: '50%', borderColor: '#e2e8f0' } },
  { name: 'a bound style keeps plain values', call: 'getBoundStyle', args: [{ color: '${data.c}', fontSize: 12, textAlign: 'left' }, { c: 'red' }], expected: { color: 'red', fontSize: 12, textAlign: 'left', borderColor: '#e2e8f0' } },
  { name: 'no style gives the empty style', call: 'getBoundStyle', args: [null, {}], expected: {} },
  {
    name: 'the scope holds the screen, not a field of the same name from the caller',
    call: 'getData',
    args: [{ id: 'home', title: 'Home' }, '12.00', { id: '7', firstName: 'Ann', lastName: 'Lee' }, { screen: 'mine', products: [1] }, { id: 1, data: { extra: { a: 1 } } }, { countryCode: 'US' }],
    expected: {
      products: [1],
      screen: { name: 'Home', id: 'home' },
      cart: { subtotal: '12.00' },
      customer: { first_name: 'Ann', last_name: 'Lee', id: '7', firstName: 'Ann', lastName: 'Lee' },
      extra: { a: 1 },
      context: { countryCode: 'US' },
    },
  },
  { name: 'no screen gives the empty scope', call: 'getData', args: [null, 0, null, {}, null, null], expected: {} },
];
