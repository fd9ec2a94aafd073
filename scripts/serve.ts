// Serves the built app (dist/) beside the fixture server that plays every outside party; with
// --harness also the test-only view harness (dist-harness/) that the journeys mount views in.
import { preview } from 'vite';
import { startFixtureServer } from '../fixture-server/server';
import { APP_PORT, HARNESS_PORT } from './app_port.mjs';

const host = '127.0.0.1';
const fixture = await startFixtureServer();
const servers = [await preview({ preview: { host, port: APP_PORT, strictPort: true, open: false } })];
if (process.argv.includes('--harness')) {
  servers.push(
    await preview({
      configFile: 'vite.harness.config.ts',
      mode: 'fixture',
      preview: { host, port: HARNESS_PORT, strictPort: true, open: false },
    }),
  );
}

console.log(`\nNuvi Nuvi is running: open http://${host}:${APP_PORT}/ (phone-sized window recommended)`);

const stop = async () => {
  await Promise.allSettled([fixture.close(), ...servers.map((server) => server.close())]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
