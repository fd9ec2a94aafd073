import { describe, expect, it, vi } from 'vitest';
import { createHttpClient } from './http_client';
import { loadHttpClient } from './http';

vi.mock('./http_client', async (importOriginal) => {
  const original = await importOriginal<typeof import('./http_client')>();
  return { createHttpClient: vi.fn(original.createHttpClient) };
});

describe('loadHttpClient', () => {
  it('loads the client again after its first load failed', async () => {
    vi.mocked(createHttpClient).mockImplementationOnce(() => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await expect(loadHttpClient()).rejects.toThrow(TypeError);

    const client = await loadHttpClient();
    expect(typeof client.post).toBe('function');
    await expect(loadHttpClient()).resolves.toBe(client);
  });
});
