/** Every outside party the fixture plays, each on a port of its own so that origins differ as in production. */
export const PORT_TABLE = [
  { origin: 'api', defaultPort: 4300, envVar: 'FIXTURE_API_PORT' },
  { origin: 'content', defaultPort: 4301, envVar: 'FIXTURE_CONTENT_PORT' },
  { origin: 'storage', defaultPort: 4302, envVar: 'FIXTURE_STORAGE_PORT' },
  { origin: 'moderation', defaultPort: 4303, envVar: 'FIXTURE_MODERATION_PORT' },
  { origin: 'socket', defaultPort: 4304, envVar: 'FIXTURE_SOCKET_PORT' },
  { origin: 'storyPlayer', defaultPort: 4305, envVar: 'FIXTURE_STORY_PLAYER_PORT' },
  { origin: 'trustedPages', defaultPort: 4306, envVar: 'FIXTURE_TRUSTED_PAGES_PORT' },
  { origin: 'untrustedPages', defaultPort: 4307, envVar: 'FIXTURE_UNTRUSTED_PAGES_PORT' },
] as const;

export type OriginName = (typeof PORT_TABLE)[number]['origin'];

export type PortMap = Record<OriginName, number>;

/** The port of each origin: its `FIXTURE_<NAME>_PORT` variable when set, else the default. */
export function resolvePorts(env: NodeJS.ProcessEnv = process.env): PortMap {
  const entries = PORT_TABLE.map(({ origin, defaultPort, envVar }) => {
    const text = env[envVar];
    if (text === undefined || text === '') return [origin, defaultPort] as const;
    const port = Number(text);
    if (!Number.isInteger(port) || port < 0 || port > 65_535) {
      throw new Error(`${envVar} must be a port number from 0 to 65535, not "${text}"`);
    }
    return [origin, port] as const;
  });
  return Object.fromEntries(entries) as PortMap;
}
