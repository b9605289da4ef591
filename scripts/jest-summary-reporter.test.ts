import { summary } from './jest-summary-reporter';

const file = (name: string, ms: number, tests: { fullName: string; duration: number | null }[] = []) => ({
  testFilePath: `/repo/src/${name}`,
  perfStats: { start: 1000, end: 1000 + ms },
  testResults: tests,
});

const run = (testResults: unknown[], counts: Partial<Record<string, number>> = {}) => ({
  numPassedTests: 7,
  numFailedTests: 1,
  numRuntimeErrorTestSuites: 0,
  numPendingTests: 0,
  numTodoTests: 0,
  ...counts,
  testResults,
});

describe('the Jest summary', () => {
  it('lists the ten slowest files, slowest first, and every test over 2 s with its file', () => {
    const files = Array.from({ length: 12 }, (_, n) => file(`f${n}.test.ts`, 1000 * n));
    files.push(
      file('slow.test.tsx', 500, [
        { fullName: 'feed pages', duration: 2400 },
        { fullName: 'feed draws', duration: 2000 },
        { fullName: 'skipped', duration: null },
      ]),
    );
    const lines = summary(run(files), '/repo').split('\n');
    const listed = lines.slice(lines.indexOf('slowest test files:') + 1, lines.indexOf('tests over 2 s:'));
    expect(listed).toEqual(Array.from({ length: 10 }, (_, k) => `${`${11 - k}.0 s`.padStart(7)}  src/f${11 - k}.test.ts`));
    expect(lines).toContain('  2.4 s  src/slow.test.tsx › feed pages');
    expect(lines.join('\n')).not.toContain('feed draws');
  });

  it('says when no test is over 2 s, and ends with the closing line CI reads', () => {
    const text = summary(run([file('a.test.ts', 300, [{ fullName: 'quick', duration: 40 }])], { numPendingTests: 2 }), '/repo');
    expect(text).toContain('tests over 2 s: none');
    expect(text.endsWith('\njest: 7 passed, 1 failed, 2 skipped\n')).toBe(true);
  });
});
