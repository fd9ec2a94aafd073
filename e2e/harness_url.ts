import { HARNESS_PORT } from '../scripts/app_port.mjs';

/** The address of one view in the test-only harness. */
export function harnessUrl(view: string, params: Record<string, string> = {}): string {
  const query = new URLSearchParams({ view, ...params });
  return `http://127.0.0.1:${HARNESS_PORT}/?${query}`;
}
