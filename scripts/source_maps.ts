import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the maps of a build into `outDir` go: beside it, never inside, since the phones ship that folder. */
function sourceMapsDirOf(outDir: string): string {
  return `${outDir}-sourcemaps`;
}

/**
 * Moves the source maps that the build writes out of the output folder. They stay for reading crash
 * reports, but `cap sync` copies the whole folder into the phone packages and the web host serves it.
 */
export function sourceMapsOutsidePlugin(): Plugin {
  let outDir = '';
  return {
    name: 'nuvi-source-maps-outside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const mapsDir = sourceMapsDirOf(outDir);
      rmSync(mapsDir, { recursive: true, force: true });
      // A chunk names its map; a style sheet's map is an asset of its own.
      const maps = Object.values(bundle).flatMap((output) => {
        const map = output.type === 'chunk' ? output.sourcemapFileName : output.fileName;
        return map?.endsWith('.map') ? [map] : [];
      });
      for (const map of new Set(maps)) {
        const target = join(mapsDir, map);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(outDir, map), target);
      }
    },
  };
}
