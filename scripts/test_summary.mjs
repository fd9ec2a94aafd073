// Counts the unit and end-to-end results that the last test run wrote, as one closing line.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const VITEST_REPORT = 'test-results/vitest.json';
export const PLAYWRIGHT_REPORT = 'test-results/playwright.json';

/** @param {string} file */
function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

export function countResults() {
  const unit = readJson(VITEST_REPORT);
  const e2e = readJson(PLAYWRIGHT_REPORT);
  const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
  const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
  return { passed, failed };
}

export function printSummary() {
  const { passed, failed } = countResults();
  console.log(`${passed} passed, ${failed} failed`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printSummary();
