// The evaluators run under Hermes, the engine of the app on the phone: this
// bundles them as the app build compiles them (Babel with the app's preset, for
// Hermes) and runs the shared cases in the Hermes VM binary of hermes-engine-cli.
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { evaluatorCases } from './evaluatorCases';

const ROOT = path.resolve(__dirname, '../../..');
/** Both packages ship their binaries per host system. */
const HOST = ({ darwin: 'osx-bin', win32: 'win64-bin' } as Record<string, string>)[process.platform] ?? 'linux64-bin';
const HERMES = path.join(ROOT, 'node_modules/hermes-engine-cli', HOST, 'hermes');
/** The compiler of the app's own React Native release. */
const HERMESC = path.join(ROOT, 'node_modules/hermes-compiler/hermesc', HOST, 'hermesc');

/** The fast store as a plain in-memory map: the app's own is a native module. */
const STORAGE_STUB = `var values = {};
module.exports = { storage: {
  getString: function (key) { return values[key]; },
  set: function (key, value) { values[key] = String(value); },
  delete: function (key) { delete values[key]; },
  contains: function (key) { return key in values; }
} };`;

const STUBS: Record<string, string> = { '../../platform/storage': STORAGE_STUB };

function resolveSource(file: string): string {
  const found = ['', '.ts', '.tsx', '/index.ts'].map((ending) => file + ending).find((candidate) => existsSync(candidate) && !candidate.endsWith('/'));
  if (!found) throw new Error(`cannot find ${file}`);
  return found;
}

function appCode(file: string): string {
  const source = readFileSync(file, 'utf8');
  const result = transformSync(source, {
    filename: file,
    cwd: ROOT,
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes' } as never,
  });
  return result?.code ?? '';
}

/** One script: each module a function, with its own table from request to module. */
function bundle(entries: string[]): string {
  const modules = new Map<string, { code: string; requests: Record<string, string> }>();
  const visit = (id: string, code: string, dir: string) => {
    if (modules.has(id)) return;
    const requests: Record<string, string> = {};
    modules.set(id, { code, requests });
    for (const [, request] of code.matchAll(/require\("([^"]+)"\)/g)) {
      if (STUBS[request]) {
        requests[request] = `stub:${request}`;
        visit(`stub:${request}`, STUBS[request], dir);
      } else if (builtinModules.includes(request)) {
        requests[request] = 'stub:empty';
        visit('stub:empty', '', dir);
      } else if (request.startsWith('.')) {
        const file = resolveSource(path.resolve(dir, request));
        requests[request] = file;
        visit(file, appCode(file), path.dirname(file));
      } else {
        const file = require.resolve(request, { paths: [dir] });
        requests[request] = file;
        visit(file, readFileSync(file, 'utf8'), path.dirname(file));
      }
    }
  };
  for (const entry of entries) {
    const file = resolveSource(path.resolve(__dirname, entry));
    visit(file, appCode(file), path.dirname(file));
  }
  const definitions = [...modules].map(
    ([id, { code, requests }]) =>
      `${JSON.stringify(id)}: [${JSON.stringify(requests)}, function (module, exports, require) {\n${code}\n}]`,
  );
  return `var __modules = {${definitions.join(',\n')}};
var __cache = {};
function __load(id) {
  if (__cache[id]) return __cache[id].exports;
  var module = { exports: {} };
  __cache[id] = module;
  var entry = __modules[id];
  entry[1](module, module.exports, function (request) { return __load(entry[0][request]); });
  return module.exports;
}`;
}

function scriptFile(script: string): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'hermes-')), 'evaluators.js');
  writeFileSync(file, script);
  return file;
}

/** Runs a script and gives what it printed; the compiler's warnings about undeclared globals stay out. */
function run(binary: string, args: string[]): string {
  return execFileSync(binary, args, { encoding: 'utf8', timeout: 60_000, stdio: ['ignore', 'pipe', 'pipe'] });
}

describe('the evaluators under Hermes', () => {
  let results: { name: string; value?: unknown; thrown?: string }[] = [];
  let file = '';

  beforeAll(() => {
    const script = bundle(['./evaluators', './bindingScope', './evaluatorCases']);
    const ids = ['./evaluators', './bindingScope', './evaluatorCases'].map((entry) => resolveSource(path.resolve(__dirname, entry)));
    const driver = `
var evaluators = __load(${JSON.stringify(ids[0])});
var scope = __load(${JSON.stringify(ids[1])});
var cases = __load(${JSON.stringify(ids[2])}).evaluatorCases;
var calls = { getValue: evaluators.getValue, getRawValue: evaluators.getRawValue, runEffect: evaluators.runEffect,
  getItems: evaluators.getItems, getBoundStyle: evaluators.getBoundStyle, getData: scope.getData };
print(JSON.stringify(cases.map(function (c) {
  try { return { name: c.name, value: calls[c.call].apply(null, c.args) }; }
  catch (e) { return { name: c.name, thrown: String(e) }; }
})));`;
    file = scriptFile(`${script}\n${driver}`);
    results = JSON.parse(run(HERMES, [file]).trim().split('\n').pop() ?? '[]');
  }, 120_000);

  it('runs in the Hermes VM', () => {
    expect(run(HERMES, ['-version'])).toMatch(/Hermes JavaScript compiler and Virtual Machine/);
    expect(results).toHaveLength(evaluatorCases.length);
  });

  it("compiles with the app's own Hermes compiler", () => {
    const out = path.join(path.dirname(file), 'evaluators.hbc');
    run(HERMESC, ['-emit-binary', '-out', out, file]);
    expect(existsSync(out)).toBe(true);
  });

  it.each(evaluatorCases.map((c) => [c.name, c] as const))('%s', (name, { expected }) => {
    const result = results.find((entry) => entry.name === name);
    expect(result?.thrown).toBeUndefined();
    expect(result?.value).toEqual(expected);
  });
});
