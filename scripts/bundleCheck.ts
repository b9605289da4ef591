// The web build's check of what the page loads at the start: the entry and the
// common chunk (every script file not fetched on demand) must hold none of the
// heavy libraries that only some screens draw. Each of them sits behind one lazy
// boundary, and a static import from a second chunk would pull it into the common
// chunk unnoticed. Read from the module report the export writes (scripts/bundleReport.js).

/** One script file of an export: its modules as [path from the project root, bytes]. */
export type ScriptFile = { file: string; async: boolean; bytes: number; modules: [string, number][] };

/** What must not load at the start, by package name as it stands under node_modules. */
export const LATER_LIBRARIES: { name: string; packages: RegExp }[] = [
  { name: 'the HTML renderer', packages: /^@native-html\// },
  { name: 'entities', packages: /^entities$/ },
  { name: 'htmlparser2', packages: /^htmlparser2$/ },
  { name: 'ramda', packages: /^ramda$/ },
  { name: 'the markdown parser', packages: /^(marked|react-native-marked)$/ },
  { name: 'the charts', packages: /^(react-native-gifted-charts|gifted-charts-core)$/ },
  { name: 'lodash', packages: /^lodash(\.[a-z]+)?$/ },
  { name: 'the clipboard', packages: /^expo-clipboard$/ },
  { name: 'the image picker', packages: /^expo-image-picker$/ },
];

export type Breach = { file: string; library: string; modules: string[] };

export function readModulesReport(text: string): ScriptFile[] {
  const report = JSON.parse(text) as { files?: ScriptFile[] };
  if (!Array.isArray(report.files) || report.files.length === 0) throw new Error('the module report names no script file');
  return report.files;
}

/** The package a module path lies in (the innermost node_modules), or null for the app's own files. */
export function packageOf(modulePath: string): string | null {
  const marker = 'node_modules/';
  const at = modulePath.lastIndexOf(marker);
  if (at < 0) return null;
  const [scope, name] = modulePath.slice(at + marker.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Each later library found in a script the page loads at the start, with the modules that brought it. */
export function breaches(files: ScriptFile[]): Breach[] {
  const found: Breach[] = [];
  for (const script of files.filter((candidate) => !candidate.async)) {
    for (const library of LATER_LIBRARIES) {
      const modules = script.modules.map(([modulePath]) => modulePath).filter((modulePath) => library.packages.test(packageOf(modulePath) ?? ''));
      if (modules.length) found.push({ file: script.file, library: library.name, modules });
    }
  }
  return found;
}

const SHOWN_MODULES = 3;

/** Throws, naming each breach, when the start holds a later library. */
export function checkFirstScripts(reportText: string): void {
  const found = breaches(readModulesReport(reportText));
  if (!found.length) return;
  const lines = found.map(({ file, library, modules }) => {
    const shown = modules.slice(0, SHOWN_MODULES).join(', ');
    return `  ${file} holds ${library} (${modules.length} module(s): ${shown}${modules.length > SHOWN_MODULES ? ', …' : ''})`;
  });
  throw new Error(
    `The page's first scripts hold libraries that must load later, on demand:\n${lines.join('\n')}\n` +
      'Reach each through its one lazy loader module, never by a static import from a second chunk.',
  );
}
