import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env, envText } from './config';

vi.mock('./settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./settings')>()),
  Settings: {
    apiHost: {
      dev: 'http://10.1.2.3:8080',
      test: 'https://api-test.example',
      pre: 'https://api-pre.example',
      pro: 'https://api.example',
    },
  },
}));

async function freshConfig() {
  vi.resetModules();
  return (await import('./config')).Config;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('Env', () => {
  it.each([
    [Env.dev, 0, 'Env.dev'],
    [Env.test, 1, 'Env.test'],
    [Env.pre, 2, 'Env.pre'],
    [Env.pro, 3, 'Env.pro'],
  ])('%s has index %s and reads %s', (env, index, text) => {
    expect(env).toBe(index);
    expect(envText(env)).toBe(text);
  });
});

describe('Config', () => {
  it('starts in production, against the production host', async () => {
    const Config = await freshConfig();

    expect(Config.env).toBe(Env.pro);
    expect(Config.host).toBe('https://api.example');
  });

  it.each([
    [Env.dev, 'http://10.1.2.3:8080'],
    [Env.test, 'https://api-test.example'],
    [Env.pre, 'https://api-pre.example'],
  ])('takes the host of environment %s', async (env, host) => {
    const Config = await freshConfig();
    Config.env = env;

    expect(Config.host).toBe(host);
  });

  it('keeps the host of its first read for the rest of the run', async () => {
    const Config = await freshConfig();
    Config.env = Env.pre;
    const first = Config.host;

    Config.env = Env.dev;

    expect(Config.host).toBe(first);
  });

  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
  ])('is in debug only when the build says VITE_DEBUG=true (%s)', async (value, isDebug) => {
    if (value !== undefined) vi.stubEnv('VITE_DEBUG', value);
    const Config = await freshConfig();

    expect(Config.isDebug).toBe(isDebug);
  });
});
