// Plays every outside party of the app on 127.0.0.1 until stopped (`npm run fixture`).
import { startFixtureServer } from './server';

const fixture = await startFixtureServer();
for (const [origin, url] of Object.entries(fixture.urls)) console.log(`fixture ${origin.padEnd(10)} ${url}`);

const stop = () => {
  void fixture.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
