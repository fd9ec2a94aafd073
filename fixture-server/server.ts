/*
 * Runs each origin as its own HTTP server inside one process, all answering from one shared
 * `Fixture`. `startFixtureServer` settles the ports, builds the fixture, creates a server for each
 * entry of `ORIGINS` and then listens on them one after another, writing each address into
 * `fixture.urls` once its port is known. The returned `urls` and `state` are the fixture's own
 * objects, so callers in the same process see live data.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { Fixture } from './fixture';
import { apiOrigin } from './origins/api';
import { contentOrigin } from './origins/content';
import { moderationOrigin } from './origins/moderation';
import type { Origin, OriginUrls, ServedOrigin } from './origins/origin';
import { storyPlayerOrigin, trustedPagesOrigin, untrustedPagesOrigin } from './origins/pages';
import { socketOrigin } from './origins/socket';
import { storageOrigin } from './origins/storage';
import { resolvePorts } from './ports';
import { originListener } from './serve_origin';
import type { FixtureState } from './state/fixture_state';

/** The access key the moderation stand-in accepts unless `FIXTURE_MODERATION_ACCESS_KEY` names another. */
export const DEFAULT_MODERATION_ACCESS_KEY = 'fixtureModerationKey';

const ORIGINS: readonly Origin[] = [
  apiOrigin,
  contentOrigin,
  storageOrigin,
  moderationOrigin,
  socketOrigin,
  storyPlayerOrigin,
  trustedPagesOrigin,
  untrustedPagesOrigin,
];

export interface FixtureServerOptions {
  /** Ports by origin; 0 picks a free one. Unset origins take `FIXTURE_<NAME>_PORT` or the default. */
  ports?: Partial<Record<ServedOrigin, number>>;
  host?: string;
  /** Where the content origin's files are; the folder `content/` beside this file by default. */
  contentDir?: string;
  moderationAccessKey?: string;
}

export interface FixtureServer {
  /** The address of each origin, such as http://127.0.0.1:4300. */
  urls: OriginUrls;
  /** The in-memory state, for in-process readers. */
  state: FixtureState;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // A port that is taken is reported through the 'error' event, not thrown by `listen`. The
    // handler comes off again once listening succeeds, since the promise is settled by then.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // Read back from the socket because a requested port of 0 leaves the choice to the system.
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // After a failed start some servers never listened; they have nothing to close.
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // `close` waits for open connections to end, so idle keep-alive clients would hold it up
    // without this.
    server.closeAllConnections();
  });
}

/** Starts every origin in this process and answers once all of them listen. */
export async function startFixtureServer(options: FixtureServerOptions = {}): Promise<FixtureServer> {
  const host = options.host ?? '127.0.0.1';
  // Later entries win: a port from the options replaces the resolved one for that origin alone.
  const ports = { ...resolvePorts(), ...options.ports };
  const fixture = new Fixture(
    options.contentDir ?? fileURLToPath(new URL('./content/', import.meta.url)),
    options.moderationAccessKey ??
      (process.env.FIXTURE_MODERATION_ACCESS_KEY || DEFAULT_MODERATION_ACCESS_KEY),
  );
  const servers = ORIGINS.map((origin) => {
    const server = createServer(originListener(origin, fixture));
    const { upgrade } = origin;
    if (upgrade) server.on('upgrade', (req, socket, head) => upgrade(req, socket, head, fixture));
    return { origin, server };
  });
  const close = async () => {
    fixture.cancelTimers();
    fixture.theaterSocket.close();
    await Promise.all(servers.map(({ server }) => closeServer(server)));
  };
  try {
    for (const { origin, server } of servers) {
      const port = await listen(server, ports[origin.name], host).catch((error: Error) => {
        throw new Error(
          `the fixture's ${origin.name} origin cannot listen on ${host}:${ports[origin.name]}`,
          {
            cause: error,
          },
        );
      });
      fixture.urls[origin.name] = `${origin.scheme ?? 'http'}://${host}:${port}`;
    }
  } catch (error) {
    // Origins earlier in the list may already be listening and would keep their ports and the
    // process alive.
    await close();
    throw error;
  }
  return { urls: fixture.urls, state: fixture.state, close };
}
