import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config.ts';

// The test-only view harness: the app's own build settings, another entry, another output folder.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('./e2e/harness', import.meta.url)),
    envDir: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: false,
    build: { outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)), emptyOutDir: true },
  }),
);
