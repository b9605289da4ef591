// `npm run bench`: every benchmark in bench/, one after the other. A benchmark is a
// file here whose header names itself as the thing to run ("Run: npx tsx bench/<file>");
// shared helpers (native stubs, sample products) carry no such line and are skipped.
// Run: npx tsx bench/run.ts
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const BENCH = __dirname;
const SELF = path.basename(__filename);

/** The benchmark entries among the files of bench/, in name order. */
function benchmarkEntries(files: { name: string; text: string }[]): string[] {
  return files
    .filter(({ name, text }) => name !== SELF && text.includes(`Run: npx tsx bench/${name}`))
    .map(({ name }) => name)
    .sort();
}

function main() {
  const files = readdirSync(BENCH)
    .filter((name) => name.endsWith('.ts'))
    .map((name) => ({ name, text: readFileSync(path.join(BENCH, name), 'utf8') }));
  const entries = benchmarkEntries(files);
  const failed: string[] = [];
  for (const entry of entries) {
    console.log(`\n=== bench/${entry} ===`);
    const run = spawnSync('npx', ['tsx', path.join('bench', entry)], { cwd: path.dirname(BENCH), stdio: 'inherit' });
    if (run.status !== 0) failed.push(entry);
  }
  console.log(`\n${entries.length - failed.length} of ${entries.length} benchmarks ran${failed.length ? `; failed: ${failed.join(', ')}` : ''}`);
  process.exit(failed.length ? 1 : 0);
}

main();
