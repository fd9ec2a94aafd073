import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceMapsOutsidePlugin } from './source_maps';

type Hook = (...args: unknown[]) => void;

const filesIn = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
    .sort();

describe('a build with source maps', () => {
  it('leaves its maps beside the shipped folder, and the shipped files where they are', () => {
    const root = mkdtempSync(join(tmpdir(), 'maps-'));
    const files = [
      'index.html',
      'assets/index.js',
      'assets/index.js.map',
      'assets/index.css',
      'assets/index.css.map',
    ];
    for (const file of files) {
      mkdirSync(dirname(join(root, 'dist', file)), { recursive: true });
      writeFileSync(join(root, 'dist', file), '');
    }
    const bundle = {
      'index.html': { type: 'asset', fileName: 'index.html' },
      'assets/index.js': {
        type: 'chunk',
        fileName: 'assets/index.js',
        sourcemapFileName: 'assets/index.js.map',
      },
      'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
      'assets/index.css.map': { type: 'asset', fileName: 'assets/index.css.map' },
    };
    const plugin = sourceMapsOutsidePlugin();
    (plugin.configResolved as Hook)({ root, build: { outDir: 'dist' } });
    (plugin.writeBundle as Hook)({}, bundle);

    expect(filesIn(join(root, 'dist'))).toEqual(['assets/index.css', 'assets/index.js', 'index.html']);
    expect(filesIn(join(root, 'dist-sourcemaps'))).toEqual(['assets/index.css.map', 'assets/index.js.map']);
    rmSync(root, { recursive: true });
  });
});
