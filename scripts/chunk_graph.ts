import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** One built JavaScript chunk: its file, the chunks it imports statically, the sources it holds. */
export interface GraphChunk {
  file: string;
  isEntry: boolean;
  /** The source the chunk was split at (a page loaded by `import()`), when it has one. */
  facade: string | null;
  imports: string[];
  modules: string[];
  /** Those of its sources that some code loads by `import()`: a page behind its route, say. */
  lazyModules: string[];
}

export const CHUNK_GRAPH_FILE = '.vite/chunks.json';

/** Writes the chunk graph beside the build, for the bundle budget to read. */
export function chunkGraphPlugin(): Plugin {
  return {
    name: 'nuvi-chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = process.cwd();
      const source = (id: string) => relative(root, id.replace(/\?.*$/, ''));
      const chunks: GraphChunk[] = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk'
          ? [
              {
                file: output.fileName,
                isEntry: output.isEntry,
                facade: output.facadeModuleId ? source(output.facadeModuleId) : null,
                imports: output.imports,
                modules: Object.keys(output.modules).map(source),
                lazyModules: Object.keys(output.modules)
                  .filter((id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0)
                  .map(source),
              },
            ]
          : [],
      );
      this.emitFile({ type: 'asset', fileName: CHUNK_GRAPH_FILE, source: JSON.stringify(chunks) });
    },
  };
}
