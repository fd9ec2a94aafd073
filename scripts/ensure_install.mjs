// Installs what `npm start` and `npm test` need on a fresh clone: the npm packages (when missing or
// out of date with the lock file) and, with --browser, Chromium for the end-to-end journeys.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from './chromium_path.mjs';

const stampFile = 'node_modules/.install-stamp';
const lockHash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
const installed = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';

if (installed !== lockHash) {
  console.log('Installing npm packages (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(stampFile, lockHash);
}

if (process.argv.includes('--browser')) ensureChromium();

function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log("Installing Debian's chromium and fonts-noto-cjk…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync('apt-get update -q', { stdio: 'inherit', env });
    execSync('apt-get install -y -q --no-install-recommends chromium fonts-noto-cjk', {
      stdio: 'inherit',
      env,
    });
    return;
  }
  console.error(
    'The end-to-end journeys need Chromium. Install it (Debian: sudo apt-get install chromium fonts-noto-cjk)\n' +
      'or point CHROMIUM_PATH at a Chromium binary, then run the command again.',
  );
  process.exit(1);
}
