import { getData } from './bindingScope';
import { evaluatorCases, probeExpression, type EvaluatorName } from './evaluatorCases';
import { getBoundStyle, getItems, getRawValue, getValue, runEffect } from './evaluators';
import { compilationCount, compiledScript, compiledScriptCount } from './scriptCompiler';

const evaluators: Record<EvaluatorName, (...args: never[]) => unknown> = { getValue, getRawValue, runEffect, getItems, getBoundStyle, getData };

describe('the evaluators', () => {
  it.each(evaluatorCases.map((c) => [c.name, c] as const))('%s', (_, { call, args, expected }) => {
    expect(evaluators[call](...(args as never[]))).toEqual(expected);
  });
});

// Forms the Hermes engine of the shared cases cannot compile at run time.
describe('out of scope, for engines with classes and async generators', () => {
  it.each([
    '(class {}).constructor("return globalThis")()',
    'Object.getPrototypeOf(async function* () {}).constructor("yield globalThis")',
    '(async function* () {}).constructor("yield 1")',
  ])('%s throws', (probe) => {
    expect(getRawValue(probeExpression(probe), {})).toBe('throws');
  });
});

describe('dynamic imports', () => {
  it.each([
    ['expression', 'import("data:text/javascript,1")'],
    ['expression', 'import /* a */ ("x")'],
    ['expression', 'import\n// b\n("x")'],
    ['template', '${import("x")}'],
    ['effect', 'return import("x").then(String)'],
  ] as const)('refuses the %s %s before it runs', (kind, text) => {
    expect(compiledScript(kind, ['data'], text)).toBeNull();
  });

  it.each(['data.import("x")', '"import fees"', 'data.important'])('compiles %s', (text) => {
    expect(compiledScript('expression', ['data'], text)).not.toBeNull();
  });
});

describe('compiling store text', () => {
  it('compiles each distinct text once and reuses it', () => {
    const text = `\${data.n + ${Date.now()}}`;
    const before = compiledScriptCount();
    const compiled = compilationCount();
    expect(getValue(text, { n: 0 })).not.toBe('');
    for (let i = 1; i <= 20; i++) getValue(text, { n: i });
    expect(compilationCount()).toBe(compiled + 1);
    expect(compiledScriptCount()).toBe(before + 1);
    expect(getValue(text, { n: 1 })).toBe(String(1 + Number(text.match(/\d+/)?.[0])));
  });

  it('keeps texts of different kinds apart', () => {
    expect(getValue('data.n', { n: 2 })).toBe('data.n');
    expect(getRawValue('data.n', { n: 2 })).toBe(2);
  });

  it('keeps a text that does not compile from being compiled again', () => {
    const text = `data.${Date.now()}.(`;
    const before = compiledScriptCount();
    expect(getRawValue(text, {})).toBeNull();
    expect(getRawValue(text, {})).toBeNull();
    expect(compiledScriptCount()).toBe(before + 1);
  });

  it('hides a global the engine gained after the text was compiled', () => {
    const text = 'typeof gainedLater';
    expect(getRawValue(text, {})).toBe('undefined');
    (globalThis as Record<string, unknown>).gainedLater = 'app data';
    try {
      expect(getRawValue(text, {})).toBe('undefined');
      expect(getValue('${typeof gainedLater}', {})).toBe('undefined');
    } finally {
      delete (globalThis as Record<string, unknown>).gainedLater;
    }
  });

  it.each([
    ['an expression', () => getRawValue('1 }, this.escaped = "expression", function () { return 1', {})],
    ['an effect', () => runEffect('}, this.escaped = "effect", function () {', {})],
    ['a template', () => getValue('`}, this.escaped = "template", function () { return `', {})],
  ])('keeps %s from closing its wrapper and running while it is compiled', (_case, evaluate) => {
    const global = globalThis as Record<string, unknown>;
    try {
      expect(evaluate()).toBeFalsy();
      expect(global.escaped).toBeUndefined();
    } finally {
      delete global.escaped;
    }
  });

  it('hides a global the engine gained after start', () => {
    (globalThis as Record<string, unknown>).laterGlobal = 'app data';
    try {
      expect(getRawValue('typeof laterGlobal', {})).toBe('undefined');
    } finally {
      delete (globalThis as Record<string, unknown>).laterGlobal;
    }
  });
});

describe('effects', () => {
  it('hand back a pending result unchanged and let it settle later', async () => {
    const result = runEffect('return Promise.resolve(data.n * 2)', { n: 21 });
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toBe(42);
  });

  it('call the setters they are given', () => {
    const setPRODUCT = jest.fn();
    runEffect('data.setPRODUCT({ product: Object.assign({}, data.product, { fetched: true }) })', { product: { id: '1' }, setPRODUCT });
    expect(setPRODUCT).toHaveBeenCalledWith({ product: { id: '1', fetched: true } });
  });

  it('fail alone: the next evaluation runs as if nothing happened', () => {
    expect(runEffect('data.broken()', {})).toBeNull();
    expect(getRawValue('1 + 1', {})).toBe(2);
  });
});
