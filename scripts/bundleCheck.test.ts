import { breaches, checkFirstScripts, packageOf, type ScriptFile } from './bundleCheck';

const script = (file: string, async: boolean, modules: string[]): ScriptFile => ({
  file,
  async,
  bytes: 0,
  modules: modules.map((modulePath) => [modulePath, 1]),
});

const report = (...files: ScriptFile[]) => JSON.stringify({ files });

describe('packageOf', () => {
  it.each([
    ['node_modules/entities/dist/esm/index.js', 'entities'],
    ['node_modules/dom-serializer/node_modules/entities/lib/index.js', 'entities'],
    ['node_modules/@native-html/render/lib/commonjs/index.js', '@native-html/render'],
    ['../../../node_modules/lodash/lodash.js', 'lodash'],
    ['src/services/loyalty/decodeHTMLEntities.ts', null],
  ])('%s lies in %s', (modulePath, name) => {
    expect(packageOf(modulePath)).toBe(name);
  });
});

describe('the check of the first scripts', () => {
  const lazyHTML = script('_expo/static/js/web/WebDisplay-1.js', true, [
    'node_modules/@native-html/render/lib/commonjs/index.js',
    'node_modules/htmlparser2/dist/commonjs/index.js',
    'node_modules/entities/dist/commonjs/index.js',
    'node_modules/ramda/src/map.js',
  ]);
  const codeBlock = script('_expo/static/js/web/CodeBlock-2.js', true, ['src/blocks/code/codeScope.ts', 'node_modules/lodash/lodash.js']);
  const entry = script('_expo/static/js/web/index-3.js', false, ['index.ts', 'src/app/App.tsx', 'src/services/loyalty/decodeHTMLEntities.ts']);

  it('passes a build whose heavy libraries sit in chunks fetched on demand (lodash in the code block)', () => {
    const common = script('_expo/static/js/web/__common-4.js', false, ['src/blocks/content/TextBlock.tsx']);
    expect(breaches(JSON.parse(report(entry, common, lazyHTML, codeBlock)).files)).toEqual([]);
    expect(() => checkFirstScripts(report(entry, common, lazyHTML, codeBlock))).not.toThrow();
  });

  it('fails on each library the entry or the common chunk holds, naming the file and the modules', () => {
    const common = script('_expo/static/js/web/__common-4.js', false, [
      'src/blocks/content/TextBlock.tsx',
      'node_modules/htmlparser2/node_modules/entities/dist/esm/decode.js',
      'node_modules/marked/lib/marked.esm.js',
      'node_modules/gifted-charts-core/dist/index.js',
      'node_modules/expo-image-picker/src/ImagePicker.ts',
    ]);
    const heavyEntry = script(entry.file, false, [...entry.modules.map(([modulePath]) => modulePath), 'node_modules/@native-html/render/lib/commonjs/index.js']);
    expect(breaches([heavyEntry, common, lazyHTML, codeBlock]).map(({ file, library }) => [file, library])).toEqual([
      [entry.file, 'the HTML renderer'],
      [common.file, 'entities'],
      [common.file, 'the markdown parser'],
      [common.file, 'the charts'],
      [common.file, 'the image picker'],
    ]);
    expect(() => checkFirstScripts(report(heavyEntry, common))).toThrow(
      /__common-4\.js holds entities \(1 module\(s\): node_modules\/htmlparser2\/node_modules\/entities\/dist\/esm\/decode\.js\)/,
    );
  });

  it('refuses a report that names no script, rather than passing it', () => {
    expect(() => checkFirstScripts(report())).toThrow('names no script file');
  });
});
