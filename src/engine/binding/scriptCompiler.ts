// The store's text compiled into strict functions of exactly the names a caller
// hands over. Every other global that is not part of the language (the module
// registry, network, storage, the global object itself), and every name the text
// itself spells, is shadowed by an undefined binding, so a global added later is
// hidden too; `this` is an empty object. The function constructors the text could
// reach through any function are inert, and a dynamic `import(...)`, which loads
// code in the global scope, is refused. The body is first compiled on its own,
// so no text can close its wrapper and run while it is compiled. Each distinct
// text is compiled once and kept in a bounded cache.
import { tameFunctionConstructors } from './functionConstructors';

tameFunctionConstructors();

export type ScriptKind = 'template' | 'expression' | 'effect';

export type CompiledScript = {
  /** Kind and text: the cache key, also the script's name in the run guard. */
  key: string;
  run: (...args: unknown[]) => unknown;
  /** Set once a run has returned in this process. */
  returned: boolean;
};

/** The standard objects of the language, which store text may use. */
const LANGUAGE_GLOBALS = new Set([
  'Infinity', 'NaN', 'undefined', 'isFinite', 'isNaN', 'parseFloat', 'parseInt',
  'decodeURI', 'decodeURIComponent', 'encodeURI', 'encodeURIComponent', 'escape', 'unescape',
  'Object', 'Boolean', 'Symbol', 'Number', 'BigInt', 'Math', 'Date', 'String', 'RegExp', 'JSON', 'Intl',
  'Array', 'Map', 'Set', 'WeakMap', 'WeakSet', 'WeakRef', 'Promise', 'Reflect', 'Proxy', 'Iterator',
  'ArrayBuffer', 'DataView', 'Int8Array', 'Uint8Array', 'Uint8ClampedArray', 'Int16Array', 'Uint16Array',
  'Int32Array', 'Uint32Array', 'Float32Array', 'Float64Array', 'BigInt64Array', 'BigUint64Array',
  'Error', 'AggregateError', 'EvalError', 'RangeError', 'ReferenceError', 'SyntaxError', 'TypeError', 'URIError',
  'console',
]);

/** Hidden whether or not the engine defines them now: ways out to the global scope and the app's modules. */
const ALWAYS_HIDDEN = [
  'globalThis', 'global', 'window', 'self', 'document', 'navigator', 'eval', 'Function',
  'require', 'module', 'exports', 'process', '__r', '__d', '__c', '__DEV__', 'fetch', 'XMLHttpRequest', 'WebSocket',
];

const RESERVED = new Set(
  ('break case catch class const continue debugger default delete do else enum export extends false finally for ' +
    'function if import in instanceof new null return super switch this throw true try typeof var void while with ' +
    'yield let static implements interface package private protected public await arguments').split(' '),
);

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** `import` as an expression, comments between it and its parenthesis included; `x.import(` is a plain method call. */
const DYNAMIC_IMPORT = /(?:^|[^\w$.])import\s*(?:(?:\/\*[\s\S]*?\*\/|\/\/[^\n]*)\s*)*\(/;

const NO_THIS = Object.freeze(Object.create(null));

const CACHE_LIMIT = 500;
const cache = new Map<string, CompiledScript | null>();

/** Identifier-like words of a text, "\\u" escapes read: every free name the text can reach a global by. */
const WORD = /(?:[A-Za-z_$]|\\u[0-9a-fA-F]{4}|\\u\{[0-9a-fA-F]+\})(?:[\w$]|\\u[0-9a-fA-F]{4}|\\u\{[0-9a-fA-F]+\})*/g;

function wordsOf(text: string): string[] {
  return (text.match(WORD) ?? []).map((word) =>
    word.replace(/\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})/g, (_escape, long: string | undefined, short: string | undefined) =>
      String.fromCodePoint(parseInt(long ?? short ?? '0', 16)),
    ),
  );
}

/** Every global name the engine has now (own and inherited) and every name of the text, less the language's own. */
function hiddenNames(params: readonly string[], text: string): string[] {
  const names = new Set<string>(ALWAYS_HIDDEN);
  for (let scope: object | null = globalThis; scope && scope !== Object.prototype; scope = Object.getPrototypeOf(scope)) {
    for (const name of Object.getOwnPropertyNames(scope)) names.add(name);
  }
  for (const word of wordsOf(text)) names.add(word);
  return [...names].filter(
    (name) => IDENTIFIER.test(name) && !RESERVED.has(name) && !LANGUAGE_GLOBALS.has(name) && !params.includes(name),
  );
}

function bodyOf(kind: ScriptKind, text: string): string {
  if (kind === 'template') return `return \`${text}\`;`;
  if (kind === 'expression') return `return ${text}\n;`;
  return text;
}

let compilations = 0;

function compile(kind: ScriptKind, params: readonly string[], text: string, key: string): CompiledScript | null {
  compilations += 1;
  if (DYNAMIC_IMPORT.test(text)) return null;
  try {
    const body = `'use strict';\n${bodyOf(kind, text)}`;
    // The engine reads a body handed on its own as a whole function body: a text
    // that would close the wrapper below fails here, before anything of it runs.
    new Function(...params, body);
    // The outer function only binds the hidden names; the inner one is the script.
    const outer = new Function(...hiddenNames(params, text), `return function (${params.join(', ')}) {\n${body}\n};`);
    const inner = outer() as (...args: unknown[]) => unknown;
    return { key, run: (...args) => inner.apply(NO_THIS, args), returned: false };
  } catch {
    return null;
  }
}

/** The compiled form of a text, null when it does not compile; made once per kind, names and text. */
export function compiledScript(kind: ScriptKind, params: readonly string[], text: string): CompiledScript | null {
  const key = `${kind}(${params.join(',')})\n${text}`;
  if (cache.has(key)) {
    const hit = cache.get(key) ?? null;
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const compiled = compile(kind, params, text, key);
  cache.set(key, compiled);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return compiled;
}

/** How many compiled texts are kept (for tests and benchmarks). */
export function compiledScriptCount(): number {
  return cache.size;
}

/** How many times a text was compiled in this process (for tests and benchmarks). */
export function compilationCount(): number {
  return compilations;
}
