// Turns a runner's JSON report into "passed failed" for test.sh.
//   node scripts/results.mjs jest|playwright REPORT.json EXIT_STATUS
// A runner that exits non-zero without a failed test in its report (crash, bad config, no tests
// found) counts as one failure, so a broken runner can never look green.
import { readFileSync } from 'node:fs';

const [kind, file, statusArg] = process.argv.slice(2);
const status = Number(statusArg ?? 0);

function read() {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function count(report) {
  if (!report) return { passed: 0, failed: 0 };
  if (kind === 'jest') {
    // Suites that fail to load report no tests; each counts once.
    return {
      passed: report.numPassedTests ?? 0,
      failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
    };
  }
  if (kind === 'playwright') {
    const stats = report.stats ?? {};
    return {
      passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
      failed: (stats.unexpected ?? 0) + (report.errors?.length ?? 0),
    };
  }
  throw new Error(`unknown report kind: ${kind}`);
}

const { passed, failed } = count(read());
console.log(`${passed} ${status !== 0 && failed === 0 ? 1 : failed}`);
