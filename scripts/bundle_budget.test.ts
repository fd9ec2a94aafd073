import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shippedSourceMaps, startupChunks, strayLazyModules } from './bundle_budget';
import type { GraphChunk } from './chunk_graph';

const chunk = (file: string, fields: Partial<GraphChunk> = {}): GraphChunk => ({
  file,
  isEntry: false,
  facade: null,
  imports: [],
  modules: [],
  lazyModules: [],
  ...fields,
});

// The entry imports a shared chunk; the main page imports the book page's code statically; the
// player is only ever loaded by its route.
const GRAPH = [
  chunk('index.js', { isEntry: true, imports: ['shared.js'] }),
  chunk('shared.js', { imports: ['index.js'] }),
  chunk('main_page.js', {
    facade: 'src/pages/main.tsx',
    imports: ['book.js', 'shared.js'],
    lazyModules: ['src/pages/main.tsx'],
  }),
  chunk('book.js', {
    modules: ['src/pages/book.tsx', 'src/pages/book.css'],
    lazyModules: ['src/pages/book.tsx'],
  }),
  chunk('player.js', { facade: 'src/pages/player.tsx', lazyModules: ['src/pages/player.tsx'] }),
];

describe('the start-up set', () => {
  it('holds the entry, the start-up pages and what they import, once each', () => {
    expect(startupChunks(GRAPH, ['src/pages/main.tsx']).map((c) => c.file)).toEqual([
      'index.js',
      'shared.js',
      'main_page.js',
      'book.js',
    ]);
  });

  it('finds a start-up page grouped into a chunk that is not split at it', () => {
    expect(startupChunks(GRAPH, ['src/pages/book.tsx']).map((c) => c.file)).toEqual([
      'index.js',
      'shared.js',
      'book.js',
    ]);
  });

  it('names a start-up page that no chunk holds', () => {
    expect(() => startupChunks(GRAPH, ['src/pages/gone.tsx'])).toThrow('no chunk holds src/pages/gone.tsx');
  });

  it('reports lazily loaded code that came along, but not the start-up pages themselves', () => {
    const chunks = startupChunks(GRAPH, ['src/pages/main.tsx']);
    expect(strayLazyModules(chunks, ['src/pages/main.tsx'])).toEqual(['src/pages/book.tsx']);
  });
});

describe('the shipped files', () => {
  it.each([
    ['none', ['index.html', 'assets/index.js', 'assets/map.svg'], []],
    ['a map beside its chunk', ['assets/index.js', 'assets/index.js.map'], ['assets/index.js.map']],
    ['maps in any folder', ['a.css.map', 'assets/deep/x.js.map'], ['a.css.map', 'assets/deep/x.js.map']],
  ])('holding %s name their source maps', (_, files, maps) => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    for (const file of files) {
      mkdirSync(join(dist, file, '..'), { recursive: true });
      writeFileSync(join(dist, file), '');
    }
    expect(shippedSourceMaps(dist)).toEqual(maps);
    rmSync(dist, { recursive: true });
  });
});
