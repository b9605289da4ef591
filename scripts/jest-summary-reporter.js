// Prints the slowest test files and every test over the per-test budget, then the
// plain "N passed, N failed" line that CI reads as the closing line.
const path = require('path');

const SLOWEST_FILES = 10;
/** No single test should take longer: a slower one waits on the clock or draws too much. */
const TEST_BUDGET_MS = 2000;

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`.padStart(7);

/** The closing lines for a finished run: `results` is Jest's aggregated result. */
function summary(results, rootDir) {
  const name = (file) => path.relative(rootDir, file);
  const files = results.testResults
    .map((file) => ({ file: name(file.testFilePath), ms: file.perfStats.end - file.perfStats.start }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, SLOWEST_FILES);
  const slowTests = results.testResults
    .flatMap((file) => file.testResults.map((test) => ({ file: name(file.testFilePath), title: test.fullName, ms: test.duration ?? 0 })))
    .filter((test) => test.ms > TEST_BUDGET_MS)
    .sort((a, b) => b.ms - a.ms);

  const lines = [`\nslowest test files:`, ...files.map((entry) => `${seconds(entry.ms)}  ${entry.file}`)];
  lines.push(
    slowTests.length ? `tests over ${TEST_BUDGET_MS / 1000} s:` : `tests over ${TEST_BUDGET_MS / 1000} s: none`,
    ...slowTests.map((test) => `${seconds(test.ms)}  ${test.file} › ${test.title}`),
  );
  const skipped = results.numPendingTests + results.numTodoTests;
  const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
  lines.push(`\njest: ${results.numPassedTests} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
  return `${lines.join('\n')}\n`;
}

class SummaryReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  onRunComplete(_contexts, results) {
    process.stdout.write(summary(results, this.rootDir));
  }
}
module.exports = SummaryReporter;
module.exports.summary = summary;
