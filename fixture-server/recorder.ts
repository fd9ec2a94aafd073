import type { IncomingHttpHeaders } from 'node:http';
import { bearerToken, parseJson } from './http_io';
import { formBoundary, parseMultipart, type FormPart } from './multipart';

/** A form field as recorded: its text, or for a file part the file's name, type and size. */
export type RecordedFormPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string | null; size: number };

export interface RecordedRequest {
  origin: string;
  method: string;
  path: string;
  /** The query string with its "?", or "". */
  query: string;
  headers: IncomingHttpHeaders;
  /** The JSON value or the form parts as received; null for an empty or unreadable body. */
  body: unknown;
  /** The body's text exactly as it arrived, so that key order and nulls can be checked. */
  rawBody: string;
  /** On the fixture's clock, in ms since the epoch. */
  time: number;
}

export interface RequestFilter {
  origin?: string;
  path?: string;
  method?: string;
  token?: string;
}

// A long manual session must not grow without bound; tests read far fewer.
const MAX_RECORDS = 10_000;

export class RequestRecorder {
  private records: RecordedRequest[] = [];

  record(request: RecordedRequest): void {
    this.records.push(request);
    if (this.records.length > MAX_RECORDS) this.records.shift();
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.records.filter(
      (request) =>
        (filter.origin === undefined || request.origin === filter.origin) &&
        (filter.path === undefined || request.path === filter.path) &&
        (filter.method === undefined || request.method === filter.method.toUpperCase()) &&
        (filter.token === undefined || bearerToken(request.headers) === filter.token),
    );
  }

  clear(): void {
    this.records = [];
  }
}

/** What a request's body held, read by its content type. */
export function describeBody(contentType: string | undefined, raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const boundary = formBoundary(contentType);
  if (boundary === null) return parseJson(raw.toString('utf8')) ?? null;
  return parseMultipart(raw, boundary)?.map(describePart) ?? null;
}

function describePart(part: FormPart): RecordedFormPart {
  if (part.filename === undefined) return { name: part.name, value: part.data.toString('utf8') };
  return {
    name: part.name,
    filename: part.filename,
    contentType: part.contentType ?? null,
    size: part.data.length,
  };
}
