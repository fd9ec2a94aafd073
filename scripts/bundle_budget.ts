// The JavaScript the app needs before the splash and the main tab page show, gzipped, chunk by
// chunk; fails when it passes the budget or when another page's code has crept into it, and when the
// build left a source map among the files that ship.
//   npx tsx scripts/bundle_budget.ts [dist]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHUNK_GRAPH_FILE, type GraphChunk } from './chunk_graph';

export const BUDGET_BYTES = 120_000;

/** The app's start and the pages that show at start-up, by their source. */
export const STARTUP_PAGES = [
  'src/start_app.tsx',
  'src/pages/splash/flash_page.tsx',
  'src/pages/splash/splash_page.tsx',
  'src/pages/index/index_page.tsx',
];

/** The entry chunk, the start-up pages' chunks and every chunk they import statically, in that order. */
export function startupChunks(graph: readonly GraphChunk[], pages: readonly string[]): GraphChunk[] {
  const byFile = new Map(graph.map((chunk) => [chunk.file, chunk]));
  const roots = graph.filter((chunk) => chunk.isEntry);
  for (const page of pages) {
    // A page is either split into a chunk of its own or grouped into one with the other start-up code.
    const chunk = graph.find((candidate) => candidate.facade === page || candidate.modules.includes(page));
    if (!chunk) throw new Error(`no chunk holds ${page}`);
    roots.push(chunk);
  }
  const seen = new Set<GraphChunk>();
  const visit = (chunk: GraphChunk) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file)!);
  };
  roots.forEach(visit);
  return [...seen];
}

/**
 * The sources in `chunks` that something loads by `import()` elsewhere (another page, say), other than
 * the start-up pages: code that should have waited for its route.
 */
export function strayLazyModules(chunks: readonly GraphChunk[], pages: readonly string[]): string[] {
  return chunks.flatMap((chunk) => chunk.lazyModules.filter((module) => !pages.includes(module)));
}

/** The source maps in `dist`, by their path inside it: the phone packages and the web host would ship them. */
export function shippedSourceMaps(dist: string): string[] {
  return readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.map'))
    .sort();
}

function main(dist: string): number {
  const graph = JSON.parse(readFileSync(join(dist, CHUNK_GRAPH_FILE), 'utf8')) as GraphChunk[];
  const chunks = startupChunks(graph, STARTUP_PAGES);
  const rows = chunks
    .map((chunk) => {
      const code = readFileSync(join(dist, chunk.file));
      return { chunk: chunk.file, bytes: code.length, gzip: gzipSync(code).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);
  console.table(rows);
  console.log(
    `start-up JavaScript: ${total.toLocaleString('en')} bytes gzip of ${BUDGET_BYTES.toLocaleString('en')}`,
  );
  const strays = strayLazyModules(chunks, STARTUP_PAGES);
  if (strays.length > 0)
    console.error(`code meant to load on demand loads at start-up:\n  ${strays.join('\n  ')}`);
  const maps = shippedSourceMaps(dist);
  if (maps.length > 0) console.error(`source maps among the shipped files:\n  ${maps.join('\n  ')}`);
  return total <= BUDGET_BYTES && strays.length === 0 && maps.length === 0 ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main(process.argv[2] ?? 'dist'));
