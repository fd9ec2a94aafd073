/*
 * Uses the storage origin as an uploading client does: it asks the API for credentials, posts a
 * multipart form to the bucket's `host` address and reads the file back under `url`. Each test
 * fetches its own credentials first, since an upload is accepted only with a signature and token
 * that the fixture has handed out. The refusals change one part of an otherwise good form.
 */
import { CREDENTIAL_LIFETIME_MS } from '../state/uploads';
import { fixturePerFile } from '../test_support';

const fixture = fixturePerFile();

type Credentials = { host: string; url: string; authorization: string; token: string };

/**
 * The cast is not checked at run time: a field missing from the reply would surface later as
 * undefined in a form or an address.
 */
async function credentials(): Promise<Credentials> {
  return (await fixture.postJson('/app/user/get-cos-auth', {}, 'fixture-token-reader')).data as Credentials;
}

/**
 * The eight bytes of the PNG signature, then 0x00 and 0xff. Bytes such as 0xff are not valid
 * UTF-8, so a round trip through text would change them and fail the comparison.
 */
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);

/** The form of an upload, its fields in the order the app sends them. */
function uploadForm(cos: Credentials, key: string, fields: Partial<Record<string, string>> = {}): FormData {
  const form = new FormData();
  form.append('key', key);
  // `??` replaces only undefined, so an override of '' is sent as an empty field. The 204 test
  // relies on this.
  form.append('success_action_status', fields.success_action_status ?? '200');
  form.append('Signature', fields.Signature ?? cos.authorization);
  form.append('x-cos-security-token', fields.token ?? cos.token);
  form.append('file', new Blob([picture], { type: 'image/png' }), '/data/user/0/cache/a.png');
  return form;
}

/**
 * No content type is set here: fetch writes it from the FormData, together with the boundary the
 * server needs to split the body.
 */
const upload = (cos: Credentials, form: FormData) => fetch(cos.host, { method: 'POST', body: form });

describe('the storage origin', () => {
  it('takes a form upload, records its fields in order, and serves the file back at its key', async () => {
    const cos = await credentials();
    const key = 'uid/2025/4/1745900000.123.png';
    const response = await upload(cos, uploadForm(cos, key));
    expect(response.status).toBe(200);

    // The request for credentials went to the API origin, so the filter leaves only the upload.
    const [recorded] = await fixture.client.requests({ origin: 'storage', method: 'POST' });
    expect(recorded?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The array comparison also fixes the order of the fields. For the file only its size is
    // recorded, here 10, not its bytes.
    expect(recorded?.body).toEqual([
      { name: 'key', value: key },
      { name: 'success_action_status', value: '200' },
      { name: 'Signature', value: cos.authorization },
      { name: 'x-cos-security-token', value: cos.token },
      { name: 'file', filename: '/data/user/0/cache/a.png', contentType: 'image/png', size: picture.length },
    ]);

    const served = await fetch(`${cos.url}/${key}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
  });

  it('answers 204 when the form does not ask for 200', async () => {
    const cos = await credentials();
    const response = await upload(cos, uploadForm(cos, 'uid/2025/4/1.0.png', { success_action_status: '' }));
    expect(response.status).toBe(204);
  });

  // The first two cases use an allowed key, so only the credentials can be at fault. The next two
  // use good credentials and a bad key: "uid/../secret.png" splits into "uid", ".." and
  // "secret.png", and the middle segment is refused. An empty key is refused with 400 before the
  // credentials are looked at.
  it.each([
    [
      'a signature it did not hand out',
      { Signature: 'q-signature=forged' },
      'uid/2025/4/1.0.png',
      403,
      'AccessDenied',
    ],
    ['a security token it did not hand out', { token: 'forged' }, 'uid/2025/4/1.0.png', 403, 'AccessDenied'],
    ['a key outside the allowed prefix', {}, 'avatars/1.0.png', 403, 'AccessDenied'],
    ['a key that climbs out of its folder', {}, 'uid/../secret.png', 403, 'AccessDenied'],
    ['no key', {}, '', 400, 'InvalidArgument'],
  ])('refuses an upload with %s', async (_case, fields, key, status, code) => {
    const cos = await credentials();
    const response = await upload(cos, uploadForm(cos, key, fields));
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(`<Code>${code}</Code>`);
  });

  it('refuses credentials once they have expired', async () => {
    const cos = await credentials();
    // Moving the fixture's clock by the full lifetime makes the credentials expire without
    // waiting.
    await fixture.client.setClock({ offsetMs: CREDENTIAL_LIFETIME_MS });
    expect((await upload(cos, uploadForm(cos, 'uid/2025/4/1.0.png'))).status).toBe(403);
  });

  it('refuses a body that is not a form', async () => {
    const cos = await credentials();
    // fetch labels a string body as plain text, so no form boundary is found.
    const response = await fetch(cos.host, { method: 'POST', body: '{}' });
    expect(response.status).toBe(400);
  });

  it('answers 404 for a key nothing was uploaded to', async () => {
    const cos = await credentials();
    expect((await fetch(`${cos.url}/uid/2025/4/none.png`)).status).toBe(404);
  });

  it('plays a scripted failure in place of the upload', async () => {
    const cos = await credentials();
    await fixture.client.script({
      origin: 'storage',
      path: new URL(cos.host).pathname,
      reply: { status: 500 },
    });
    expect((await upload(cos, uploadForm(cos, 'uid/2025/4/1.0.png'))).status).toBe(500);
    // The 404 shows that the scripted reply kept the file from being stored. The 204 test uploads
    // to this same key, so the check also needs the stored files to be cleared between tests.
    expect((await fetch(`${cos.url}/uid/2025/4/1.0.png`)).status).toBe(404);
  });

  it('lets a local page upload and show the picture', async () => {
    const cos = await credentials();
    const response = await fetch(cos.host, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:4173' },
      body: uploadForm(cos, 'uid/2025/4/2.0.png'),
    });
    // The reply must name the page's own origin for a browser to let that page read it.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});
