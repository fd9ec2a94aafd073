import { SHELL_ORIGINS } from '../capacitor.config';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/** The list as the fixture reads it at start, with the ports these variables name. */
async function originsWith(env: Record<string, string>): Promise<readonly string[]> {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return (await import('./app_origins')).APP_ORIGINS;
}

describe('the app origins the fixture pages speak to', () => {
  it.each([
    ['three ports of their own', { APP_PORT: '4173', HARNESS_PORT: '4174' }, [4173, 4174, 5173]],
    ['the built app on the dev server’s port', { APP_PORT: '5173', HARNESS_PORT: '4174' }, [5173, 4174]],
    ['the harness on the app’s port', { APP_PORT: '4500', HARNESS_PORT: '4500' }, [4500, 5173]],
  ])('lists each origin once with %s', async (_case, env, ports) => {
    const local = ports.flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
    expect(await originsWith(env)).toEqual([...local, ...SHELL_ORIGINS]);
  });
});
