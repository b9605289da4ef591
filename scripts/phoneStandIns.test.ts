import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PHONE_STAND_INS, REANIMATED, REANIMATED_WEB_ONLY_FILES, WEB_ONLY, checkWorkletsFit } = require('./phoneStandIns');

const SOURCE = /\.tsx?$/;
/** A file or folder that only a browser loads. */
const BROWSER_ONLY = /(^|\/)web(\/|$)|\.web\.tsx?$|(^|\/)js-reanimated(\/|$)/;

function moduleFile(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((file) => existsSync(file));
}

/** Each value name that Reanimated's phone files import from one of the modules given, with the file that imports it. */
function namesImported(targets: string[]): { name: string; by: string }[] {
  const source = path.join(REANIMATED, 'src');
  const files = readdirSync(source, { recursive: true, encoding: 'utf8' }).filter((file) => SOURCE.test(file) && !BROWSER_ONLY.test(file));
  return files.flatMap((file) => {
    const full = path.join(source, file);
    const tree = ts.createSourceFile(full, readFileSync(full, 'utf8'), ts.ScriptTarget.Latest);
    return tree.statements.flatMap((statement) => {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) return [];
      const clause = statement.importClause;
      const target = moduleFile(full, statement.moduleSpecifier.text);
      if (!clause || clause.isTypeOnly || !target || !targets.includes(target)) return [];
      const bindings = clause.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : [];
      return bindings.filter((binding) => !binding.isTypeOnly).map((binding) => ({ name: (binding.propertyName ?? binding.name).text, by: file }));
    });
  });
}

describe("the phone's stand-ins for Reanimated's browser-only parts", () => {
  it("export every name Reanimated's phone files import from the modules they stand for", () => {
    const imported = namesImported(REANIMATED_WEB_ONLY_FILES);
    expect(imported.map(({ by }) => by)).toEqual(expect.arrayContaining(['createAnimatedComponent/AnimatedComponent.tsx', 'updateProps/updateProps.ts']));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const standIn: Record<string, unknown> = require(WEB_ONLY);
    expect(imported.filter(({ name }) => typeof standIn[name] !== 'function')).toEqual([]);
    expect(() => (standIn.saveSnapshot as () => void)()).toThrow("Reanimated's saveSnapshot runs only in a browser");
  });

  it('stand for files that exist, so a new Reanimated that moved them is noticed', () => {
    expect(Object.keys(PHONE_STAND_INS).filter((file) => !existsSync(file))).toEqual([]);
  });

  it('leave the worklets check to the bundling, which passes with the installed packages', () => {
    expect(() => checkWorkletsFit()).not.toThrow();
  });
});
