// `npm run bench [name ...]`: builds the app and the view harness in fixture mode, then runs every
// benchmark in bench/ (or only those named), one after another so that they do not disturb each other.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { figureRows, readFigures } from './bench_table.mjs';

const named = process.argv.slice(2);
const benches = readdirSync('bench')
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => named.length === 0 || named.includes(file.replace(/\.bench\.ts$/, '')))
  .sort();
if (benches.length === 0) {
  console.error(`no benchmark named ${named.join(', ')}`);
  process.exit(1);
}

/** @param {string} command */
const run = (command) => spawnSync(command, { stdio: 'inherit', shell: true }).status === 0;
const built =
  run('npx vite build --mode fixture') &&
  run('npx vite build --config vite.harness.config.ts --mode fixture');
if (!built) process.exit(1);

const FIGURES = 'test-results/bench/figures.jsonl';
mkdirSync('test-results/bench', { recursive: true });
rmSync(FIGURES, { force: true });
process.env.BENCH_FIGURES = FIGURES;

let failed = 0;
for (const bench of benches) {
  console.log(`\n▶ ${bench}`);
  if (!run(`npx tsx bench/${bench}`)) failed += 1;
}
console.log('\nAll figures of this run:');
console.table(figureRows(readFigures(FIGURES)));
process.exit(failed === 0 ? 0 : 1);
