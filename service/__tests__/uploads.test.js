'use strict';

const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { startService } = require('./helpers');

/** @type {Awaited<ReturnType<typeof startService>>} */
let svc;
/**
 * The default of `upload`'s `token` parameter is evaluated at every call, so it picks up the value
 * that `beforeAll` assigns here.
 */
let giulia = '';

// One service serves the whole file, so what a test uploads is still there for the next; the
// checks look at the answer of their own upload.
beforeAll(async () => {
  svc = await startService();
  giulia = (await svc.signIn('giulia')).token;
});
afterAll(() => svc.close());

/**
 * @param {string} route
 * @param {{ field: string, name?: string, type: string, bytes?: string }[]} parts
 * @param {string | null} [token]
 */
async function upload(route, parts, token = giulia) {
  const form = new FormData();
  // `??` replaces a missing `bytes` but keeps an empty string, which the empty-file case needs;
  // `||` would turn that into "dati" and the upload would succeed.
  for (const p of parts) form.append(p.field, new Blob([p.bytes ?? 'dati'], { type: p.type }), p.name ?? 'file');
  // Null sends no Authorization header at all, while leaving the argument out means giulia.
  // Content-Type is left to `fetch`, which has to write the form's boundary into it.
  const headers = token ? { Authorization: `Bearer ${token}` } : {};
  const response = await fetch(`${svc.url}/api/user-settings/${route}`, { method: 'POST', headers, body: form });
  return { status: response.status, body: await response.json() };
}

/**
 * Anchored at both ends: 32 hexadecimal digits and a listed extension, so no part of the name sent
 * by the client can be in the address.
 */
const STORED = /^http:\/\/localhost:\d+\/media\/uploads\/[0-9a-f]{32}\.(jpg|png|webp|mp4|mp3|m4a|wav|ogg)$/;

describe('uploads', () => {
  // `key` is the field of the answer that holds the address: `coverURL` for a cover, `url` for the
  // others. `ext` follows the declared type, so image/jpeg gives jpg.
  it.each([
    { path: 'upload-post-media', field: 'media', type: 'image/png', key: 'url', ext: 'png' },
    { path: 'upload-post-media', field: 'media', type: 'video/mp4', key: 'url', ext: 'mp4' },
    { path: 'upload-moment-media', field: 'media', type: 'image/jpeg', key: 'url', ext: 'jpg' },
    { path: 'upload-video', field: 'video', type: 'video/mp4', key: 'url', ext: 'mp4' },
    { path: 'upload-cover', field: 'cover', type: 'image/webp', key: 'coverURL', ext: 'webp' },
  ])('$path stores a $type under a name of its own and serves it back at the address it answers', async ({ path: route, field, type, key, ext }) => {
    // The name sent tries to climb out of the folder; the stored name must owe nothing to it.
    const { status, body } = await upload(route, [{ field, type, name: '../../../etc/passwd', bytes: `contenuto ${route}` }]);
    expect(status).toBe(200);
    expect(body[key]).toMatch(STORED);
    expect(body[key].endsWith(`.${ext}`)).toBe(true);
    expect(body[key]).not.toContain('passwd');

    // The address answered begins with localhost and a port. That part is swapped for the address
    // the test itself uses, and the path stays as answered.
    const served = await fetch(body[key].replace(/^http:\/\/localhost:\d+/, svc.url));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    // With this header a browser keeps to the declared type and does not guess another from the
    // bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await served.text()).toBe(`contenuto ${route}`);
  });

  it('the cover upload becomes the person’s cover', async () => {
    const { body } = await upload('upload-cover', [{ field: 'cover', type: 'image/jpeg' }]);
    // Read straight from the store: the upload alone sets the cover, with no further call to save
    // it.
    expect(svc.service.store.user(svc.idOf('giulia'))?.coverURL).toBe(body.coverURL);
  });

  it('message attachments: one stored file per part, in order, with the fields the chat passes on', async () => {
    const { status, body } = await upload('upload-message-attachments', [
      { field: 'files', type: 'image/jpeg', bytes: 'uno' },
      { field: 'files', type: 'audio/m4a', bytes: 'due' },
    ]);
    expect(status).toBe(200);
    expect(body.attachments).toHaveLength(2);
    const [photo, voice] = body.attachments;
    // `name` is the stored name, not the "file" that was sent. The value after `?u=` is left open
    // by the pattern.
    expect(photo).toEqual({ url: expect.stringMatching(/\/media\/attachments\/[0-9a-f]{32}\.jpg\?u=/), name: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/), publicId: expect.any(String), resourceType: 'image', privato: false });
    expect(voice).toMatchObject({ url: expect.stringMatching(/\.m4a\?u=/), resourceType: 'audio' });
    // The second attachment must hold the second part's bytes, which ties the order of the answer
    // to the order of the form.
    expect(await (await fetch(voice.url.replace(/^http:\/\/localhost:\d+/, svc.url))).text()).toBe('due');
  });
});

describe('refusals', () => {
  it.each([
    ['no session', 'upload-post-media', [{ field: 'media', type: 'image/jpeg' }], null, 401, /^Non autenticato/],
    ['an unknown token', 'upload-post-media', [{ field: 'media', type: 'image/jpeg' }], 'sconosciuto', 401, /sessione non è valida/],
    ['another field', 'upload-post-media', [{ field: 'file', type: 'image/jpeg' }], undefined, 400, /Nessun file nel campo "media"/],
    ['a type it does not store', 'upload-post-media', [{ field: 'media', type: 'text/html' }], undefined, 415, /non supportato/],
    ['a video as a cover', 'upload-cover', [{ field: 'cover', type: 'video/mp4' }], undefined, 415, /non supportato/],
    ['a voice note as a short video', 'upload-video', [{ field: 'video', type: 'audio/m4a' }], undefined, 415, /non supportato/],
    ['two files where one is expected', 'upload-moment-media', [{ field: 'media', type: 'image/jpeg' }, { field: 'media', type: 'image/jpeg' }], undefined, 400, /un solo file/],
    ['an empty file', 'upload-post-media', [{ field: 'media', type: 'image/jpeg', bytes: '' }], undefined, 400, /vuoto/],
  ])('%s', async (_label, route, parts, token, status, message) => {
    // In the table undefined stands for giulia's token, while null goes through as it is and sends
    // no header.
    const answer = await upload(route, parts, token === undefined ? giulia : token);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(message);
  });

  // A suspended person can still sign in and get a token, so the refusal is a 403 with the reason,
  // not the 401 of an unknown session.
  it('a suspended account cannot upload', async () => {
    const { token } = await svc.signIn('sara');
    const answer = await upload('upload-post-media', [{ field: 'media', type: 'image/jpeg' }], token);
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(/^Account sospeso/);
  });

  it('a body that is not multipart', async () => {
    // `upload` builds a multipart form in every case, so this request is made by hand.
    const response = await fetch(`${svc.url}/api/user-settings/upload-cover`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${giulia}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(415);
  });

  it('a body declared larger than the limit is refused before it is read', async () => {
    // `http.request` lets the test declare a length that its body does not have. It announces 51
    // MiB (53,477,376 bytes), writes 5 and never ends the request, so a service that waited for
    // the rest would leave the test hanging until it timed out.
    const status = await new Promise((resolve, reject) => {
      const req = http.request(`${svc.url}/api/user-settings/upload-video`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${giulia}`,
          'Content-Type': 'multipart/form-data; boundary=x',
          'Content-Length': String(51 * 1024 * 1024),
        },
      });
      // The promise is resolved before the request is destroyed: if breaking the connection raises
      // an error, `reject` then finds the promise settled and does nothing.
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode);
        req.destroy();
      });
      req.on('error', reject);
      req.write('--x\r\n');
    });
    expect(status).toBe(413);
  });
});

describe('stored files', () => {
  // The slashes in the second address are encoded on purpose. With plain ones `fetch` would
  // resolve the `..` steps before sending, and the service would never see them.
  it.each([
    ['an unknown name', '/media/uploads/0123456789abcdef0123456789abcdef.jpg'],
    ['a step out of the folder', '/media/uploads/..%2F..%2Fetc%2Fpasswd'],
    ['an extension it never gives', '/media/uploads/0123456789abcdef0123456789abcdef.html'],
  ])('%s is not found', async (_label, address) => {
    expect((await fetch(`${svc.url}${address}`)).status).toBe(404);
  });

  it('answers one byte range, for seeking in a video', async () => {
    const { body } = await upload('upload-video', [{ field: 'video', type: 'video/mp4', bytes: '0123456789' }]);
    const address = body.url.replace(/^http:\/\/localhost:\d+/, svc.url);
    // Both ends of a range are included, so 2-5 of the ten bytes is four: "2345". The last byte is
    // number 9, so a range from 20 has nothing to give and is answered with 416.
    const part = await fetch(address, { headers: { Range: 'bytes=2-5' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(await part.text()).toBe('2345');
    expect((await fetch(address, { headers: { Range: 'bytes=20-' } })).status).toBe(416);
  });

  it('are removed when the service closes', async () => {
    // A service of its own, because closing the shared one would take it from the other tests.
    const own = await startService();
    // The flag keeps `finally` from closing a second time, while a failure before the close still
    // shuts the service down.
    let closed = false;
    try {
      const token = (await own.signIn('luca')).token;
      const form = new FormData();
      form.append('media', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
      const answer = await (await fetch(`${own.url}/api/user-settings/upload-post-media`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })).json();
      const name = answer.url.split('/').pop();
      // The shared service may have a folder with the same prefix, so the right one is recognised
      // by holding the file just uploaded.
      const folder = fs
        .readdirSync(os.tmpdir())
        .map((d) => path.join(os.tmpdir(), d))
        .find((d) => path.basename(d).startsWith('orlenta-uploads-') && fs.existsSync(path.join(d, name)));
      // Needed before the close: with no folder found, `String(folder)` would be "undefined", a
      // path that does not exist, and the last check would pass for nothing.
      expect(folder).toBeDefined();
      await own.close();
      closed = true;
      expect(fs.existsSync(String(folder))).toBe(false);
    } finally {
      if (!closed) await own.close();
    }
  });
});
