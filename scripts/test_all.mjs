// `npm test`: every check a submission must pass, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { PLAYWRIGHT_REPORT, VITEST_REPORT, printSummary } from './test_summary.mjs';

/** @type {Array<[string, string]>} */
const steps = [
  ['install', 'node scripts/ensure_install.mjs --browser'],
  ['type-check', 'npx tsc -b'],
  ['no import circle through the pages', 'npx tsx scripts/check_import_circles.ts'],
  ['lint', 'npx eslint . --max-warnings 0'],
  ['format', 'npx prettier --check .'],
  ['unit and component tests', 'npx vitest run'],
  ['build (fixture mode)', 'npx vite build --mode fixture'],
  ['bundle budget', 'npx tsx scripts/bundle_budget.ts'],
  ['build the test-only view harness', 'npx vite build --config vite.harness.config.ts --mode fixture'],
  ['end-to-end journeys', 'npx playwright test'],
];

// Stale reports from an earlier run must not count towards this one.
for (const report of [VITEST_REPORT, PLAYWRIGHT_REPORT]) rmSync(report, { force: true });

let failed = null;
for (const [name, command] of steps) {
  console.log(`\n▶ ${name}: ${command}`);
  const { status } = spawnSync(command, { stdio: 'inherit', shell: true });
  if (status !== 0) {
    failed = name;
    break;
  }
}

if (failed) console.error(`\n✖ ${failed} failed`);
printSummary();
process.exit(failed ? 1 : 0);
