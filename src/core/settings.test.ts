import { describe, expect, it } from 'vitest';
import { readPerEnv } from './settings';

describe('per-environment settings', () => {
  it('reads one value per environment from VITE_<NAME>_<ENV>', () => {
    const source = {
      VITE_API_HOST_DEV: 'http://10.0.0.1:8080',
      VITE_API_HOST_TEST: 'https://test.example',
      VITE_API_HOST_PRE: 'https://pre.example',
      VITE_API_HOST_PRO: 'https://pro.example',
      VITE_OTHER_PRO: 'https://other.example',
    };
    expect(readPerEnv('API_HOST', source)).toEqual({
      dev: 'http://10.0.0.1:8080',
      test: 'https://test.example',
      pre: 'https://pre.example',
      pro: 'https://pro.example',
    });
  });

  it('reads a missing or non-text variable as empty text', () => {
    expect(readPerEnv('API_HOST', { VITE_API_HOST_PRO: true })).toEqual({
      dev: '',
      test: '',
      pre: '',
      pro: '',
    });
  });
});
