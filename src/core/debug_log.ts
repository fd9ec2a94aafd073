import type { AxiosError } from 'axios';
import { redact } from './redact';

/** The client's own error, told by its mark, so that this log does not need the client's code. */
function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isAxiosError(value)) {
    // The request's headers carry the Authorization, which the redaction then hides.
    const { config, response } = value;
    const request = `${config?.method?.toUpperCase() ?? ''} ${config?.url ?? ''}`.trim();
    return `${value.name}: ${value.message} (${request}, status ${response?.status ?? 'none'}, headers ${JSON.stringify(config?.headers ?? {})})`;
  }
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The developers' trace: every value is written out as text and then redacted, objects and errors too. */
export function debugLog(label: string, ...values: unknown[]): void {
  console.debug(redact([label, ...values.map(textOf)].join(' ')));
}
