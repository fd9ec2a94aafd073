import { SHELL_ORIGINS } from '../capacitor.config';
import { APP_PORT, HARNESS_PORT } from '../scripts/app_port.mjs';

const DEV_SERVER_PORT = 5173;

/**
 * Where the app runs when it talks to the fixture: the built app, the view harness and the dev server on
 * this machine, and the phone builds' web views. The fixture's pages let the bridge speak to these only,
 * and post every message to each of them, so a port used twice must not list its origins twice.
 */
export const APP_ORIGINS: readonly string[] = [
  ...[...new Set([APP_PORT, HARNESS_PORT, DEV_SERVER_PORT])].flatMap((port) => [
    `http://127.0.0.1:${port}`,
    `http://localhost:${port}`,
  ]),
  ...SHELL_ORIGINS,
];
