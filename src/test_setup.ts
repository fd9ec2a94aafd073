import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// What a test finds comes after module loads and renders that a busy machine can slow many times over.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
