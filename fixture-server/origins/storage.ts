/*
 * Plays a storage bucket over HTTP: a form POST to the bucket's path stores a file, and a GET or
 * HEAD below that path serves it back. Both sides work on `fixture.state.uploads`, which also
 * knows the credentials, so these must be handed out before an upload can succeed. Reading asks
 * for no credentials. Refusals are sent as a small XML document with a code.
 */
import type { ServerResponse } from 'node:http';
import { contentTypeOf } from '../content_types';
import { sendText } from '../http_io';
import { formBoundary, parseMultipart, type FormPart } from '../multipart';
import { UPLOAD_BUCKET, UPLOAD_KEY_PREFIX } from '../state/uploads';
import type { Exchange, Origin } from './origin';
import type { Fixture } from '../fixture';

const BUCKET_PATH = `/${UPLOAD_BUCKET}`;

function sendError(res: ServerResponse, status: number, code: string, message: string): void {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  sendText(res, status, xml, 'application/xml');
}

/** A key the credentials' policy allows: under the prefix, with no empty or dot segments. */
function isAllowedKey(key: string): boolean {
  // A key of exactly 850 characters still passes.
  if (!key.startsWith(UPLOAD_KEY_PREFIX) || key.length > 850) return false;
  // A doubled or trailing slash gives an empty segment: "uid//a.png" splits into "uid", "" and
  // "a.png" and is refused.
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * Checks run from the form's shape to its fields, the credentials and the key, and the first
 * failure answers. Nothing is stored until all have passed.
 */
function upload({ req, res, rawBody }: Exchange, fixture: Fixture): void {
  const boundary = formBoundary(req.headers['content-type']);
  const parts = boundary === null ? null : parseMultipart(rawBody, boundary);
  if (!parts) return sendError(res, 400, 'MalformedPOSTRequest', 'the body is not multipart/form-data');
  // If a name occurs twice, the first part counts.
  const field = (name: string): FormPart | undefined => parts.find((part) => part.name === name);
  // A missing field reads as '', so an absent key and an empty one are refused alike.
  const value = (name: string): string => field(name)?.data.toString('utf8') ?? '';
  const file = field('file');
  const key = value('key');
  // A part without a file name is an ordinary text field, so a text field named "file" does not
  // count as a file.
  if (!key || file?.filename === undefined) {
    return sendError(res, 400, 'InvalidArgument', 'the form needs a "key" and a "file"');
  }
  const credential = fixture.state.uploads.credentialFor(value('Signature'), value('x-cos-security-token'));
  if (!credential) return sendError(res, 403, 'AccessDenied', 'the signature or security token is not valid');
  if (!isAllowedKey(key))
    return sendError(res, 403, 'AccessDenied', `keys must lie under ${UPLOAD_KEY_PREFIX}`);
  // Buffer.from copies the bytes, so the stored file does not share memory with the request's
  // body. The type falls back to one derived from the key when the part names none.
  fixture.state.uploads.put({
    key,
    data: Buffer.from(file.data),
    contentType: file.contentType ?? contentTypeOf(key),
    filename: file.filename,
    uploadedBy: credential.userId,
  });
  // Like the real bucket: 200 when the form asks for it, else 204 No Content.
  const status = value('success_action_status') === '200' ? 200 : 204;
  res.statusCode = status;
  res.end();
}

function serveObject({ res, url }: Exchange, fixture: Fixture): void {
  let key: string;
  try {
    // The extra 1 skips the slash after the bucket. The rest is decoded, so "uid/a%20b.png" finds
    // the key "uid/a b.png".
    key = decodeURIComponent(url.pathname.slice(BUCKET_PATH.length + 1));
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; without the catch, that would
    // escape the handler.
    return sendError(res, 400, 'InvalidURI', 'the address is not valid');
  }
  const object = fixture.state.uploads.get(key);
  if (!object) return sendError(res, 404, 'NoSuchKey', 'the specified key does not exist');
  // HEAD takes this path too; Node sends the headers and drops the body.
  sendText(res, 200, object.data, object.contentType);
}

/** The cloud storage bucket: form uploads with the credentials the API hands out, files served back by key. */
export const storageOrigin: Origin = {
  name: 'storage',
  cors: { methods: ['POST', 'GET', 'HEAD'], headers: ['Content-Type'] },
  handle(exchange, fixture) {
    const { req, res, url } = exchange;
    const inBucket = url.pathname === BUCKET_PATH || url.pathname === `${BUCKET_PATH}/`;
    if (req.method === 'POST' && inBucket) return upload(exchange, fixture);
    // The slash is part of the prefix, so a path that merely begins with the bucket's name does
    // not match.
    if ((req.method === 'GET' || req.method === 'HEAD') && url.pathname.startsWith(`${BUCKET_PATH}/`)) {
      return serveObject(exchange, fixture);
    }
    // A supported method at any other address gets 404, which includes a POST to a key. Only other
    // methods reach the 405 below.
    if (req.method === 'POST' || req.method === 'GET' || req.method === 'HEAD') {
      return sendError(res, 404, 'NoSuchBucket', 'the specified bucket does not exist');
    }
    res.setHeader('Allow', 'POST, GET, HEAD');
    sendError(res, 405, 'MethodNotAllowed', `${req.method} is not allowed`);
  },
};
