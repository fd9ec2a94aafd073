// Serves the built app (dist/) beside the fixture server that plays every outside party.
import { preview } from 'vite';
import { startFixtureServer } from '../fixture-server/server';
import { APP_PORT } from './app_port.mjs';

const fixture = await startFixtureServer();
const app = await preview({ preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true, open: false } });

console.log(`\nNuvi Nuvi is running: open http://127.0.0.1:${APP_PORT}/ (phone-sized window recommended)`);

const stop = async () => {
  await Promise.allSettled([fixture.close(), app.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
