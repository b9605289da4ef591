import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MARKDOWN_RENDERER, PHONE_STAND_INS, REANIMATED, REANIMATED_WEB_ONLY_FILES, WEB_ONLY, checkWorkletsFit, phonePackageStandIn } = require('./phoneStandIns');

const SOURCE = /\.tsx?$/;
/** A file or folder that only a browser loads. */
const BROWSER_ONLY = /(^|\/)web(\/|$)|\.web\.tsx?$|(^|\/)js-reanimated(\/|$)/;

/** The names a TypeScript file exports by declaration (classes, functions, constants). */
function declaredExports(file: string): string[] {
  const tree = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return tree.statements.flatMap((statement) => {
    const exported = ts.canHaveModifiers(statement) && ts.getModifiers(statement)?.some(({ kind }) => kind === ts.SyntaxKind.ExportKeyword);
    if (!exported) return [];
    if (ts.isVariableStatement(statement)) return statement.declarationList.declarations.map(({ name }) => name.getText(tree));
    return (ts.isClassDeclaration(statement) || ts.isFunctionDeclaration(statement)) && statement.name ? [statement.name.text] : [];
  });
}

const PRESET_FOLDERS = ['src/layoutReanimation/defaultAnimations', 'src/layoutReanimation/defaultTransitions'];
const PRESET_STAND_INS = ['shims/reanimatedPresets.js', 'shims/reanimatedTransitions.js'];

/** What the app takes from Reanimated: the names the motion module passes on, and those read off the gesture kit's namespace. */
function reanimatedNamesOfTheApp(): string[] {
  const app = path.join(__dirname, '../src');
  const motion = path.join(app, 'platform/motion.ts');
  const tree = ts.createSourceFile(motion, readFileSync(motion, 'utf8'), ts.ScriptTarget.Latest);
  const passedOn = tree.statements.flatMap((statement) =>
    ts.isExportDeclaration(statement) && statement.exportClause && ts.isNamedExports(statement.exportClause)
      ? statement.exportClause.elements.map((element) => (element.propertyName ?? element.name).text)
      : [],
  );
  const read = readdirSync(app, { recursive: true, encoding: 'utf8' })
    .filter((file) => SOURCE.test(file))
    .flatMap((file) => [...readFileSync(path.join(app, file), 'utf8').matchAll(/\bReanimated\.(\w+)/g)].map((match) => match[1]));
  return [...new Set([...passedOn, ...read])];
}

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

  it('keep every layout preset and transition the app animates with', () => {
    const presets = new Set(
      PRESET_FOLDERS.flatMap((folder) => readdirSync(path.join(REANIMATED, folder)).map((file) => declaredExports(path.join(REANIMATED, folder, file)))).flat(),
    );
    const kept = new Set(
      PRESET_STAND_INS.flatMap((standIn) =>
        [...readFileSync(path.join(__dirname, standIn), 'utf8').matchAll(/require\('react-native-reanimated\/(src\/[^']+)'\)/g)].flatMap((match) =>
          declaredExports(path.join(REANIMATED, `${match[1]}.ts`)),
        ),
      ),
    );
    const wanted = reanimatedNamesOfTheApp();
    expect(wanted).toEqual(expect.arrayContaining(['FadeInUp', 'SlideInLeft', 'LinearTransition', 'useSharedValue']));
    expect(presets.has('ZoomIn') && kept.has('FadeInDown') && !kept.has('ZoomIn')).toBe(true);
    expect(wanted.filter((name) => presets.has(name) && !kept.has(name))).toEqual([]);
  });
});

describe("the markdown renderer's decoder of character references on the phone", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const htmlEntities: { decode(text: string): string } = require('html-entities');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn: { decode(text?: string | null): string } = require(phonePackageStandIn('html-entities', path.join(MARKDOWN_RENDERER, 'src/lib/Parser.tsx')));

  it('stands in for the one name the renderer imports', () => {
    const source = path.join(MARKDOWN_RENDERER, 'src');
    const imports = readdirSync(source, { recursive: true, encoding: 'utf8' })
      .filter((file) => SOURCE.test(file))
      .flatMap((file) => [...readFileSync(path.join(source, file), 'utf8').matchAll(/import\s*(.+?)\s*from\s*["']html-entities["']/g)].map((match) => match[1]));
    expect(imports).toEqual(['{ decode }']);
    expect(phonePackageStandIn('html-entities', path.join(REANIMATED, 'src/index.ts'))).toBeUndefined();
  });

  it.each([
    ['&lt;View&gt; &amp;&amp; x'],
    ['&copy; &#169; &#xA9; &#X41;'],
    ['&amp &ampx &notin; &notit;'],
    ['a &unknown; b &#0; &#x110000; &#128512;'],
    ['&nbsp&lt3 &AMP; &LT &quot;&apos;'],
    ['plain'],
    [''],
  ])('decodes %j as html-entities does', (text) => {
    expect(standIn.decode(text)).toBe(htmlEntities.decode(text));
  });
});

