/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { chunkGraphPlugin } from './scripts/chunk_graph.ts';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { firstFramePlugin } from './scripts/first_frame_html.ts';
import { inlinedSecretsPlugin } from './scripts/inlined_secrets.ts';
import { productionHostsPlugin } from './scripts/production_hosts.ts';
import { sourceMapsOutsidePlugin } from './scripts/source_maps.ts';

const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

// Everything the app needs before the main tab page shows, with what it imports: one chunk, since all of
// it loads anyway and a single file compresses far better than the dozens of small shared chunks that
// the split would otherwise cut it into. Every other page stays in its own chunk.
const STARTUP_SOURCES = /src\/(start_app|pages\/(splash\/(flash|splash)_page|index\/index_page))\.tsx$/;

// The suite shares its machine with builds and other runs: a limit is for a test that hangs, never for
// one that a busy processor slows down.
const TEST_LIMITS = { testTimeout: 30_000, hookTimeout: 30_000 };

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    inlinedSecretsPlugin(),
    chunkGraphPlugin(),
    productionHostsPlugin(),
    sourceMapsOutsidePlugin(),
    firstFramePlugin(),
  ],
  // The web build has no installed package to ask for its version, so it carries its own.
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  // Maps are kept for reading crash reports, but neither linked from the shipped files nor left among them.
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The entry's loader for the start-up chunk, apart from it, so the entry needs nothing else.
            { name: 'preload-helper', test: /vite\/preload-helper/, priority: 2 },
            { name: 'startup', test: STARTUP_SOURCES, priority: 1 },
            // The icons that the start-up does not draw, in one small chunk rather than one file per icon:
            // a page's open waits on each file it needs.
            { name: 'icons', test: /node_modules[\\/]lucide-react[\\/]/ },
          ],
        },
      },
    },
  },
  test: {
    ...TEST_LIMITS,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/vitest.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          setupFiles: ['./src/test_setup.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.{ts,tsx}'],
        },
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          ...TEST_LIMITS,
          globals: true,
          include: ['fixture-server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
    ],
  },
});
