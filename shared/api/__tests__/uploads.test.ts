/*
 * Sends real files through the upload client to a local fake service and checks both ends of the
 * exchange. Sample files are written to a temporary directory, serve records the multipart form as
 * a server would parse it, and the tests compare that record with what the client returned or
 * threw. The groups cover the choice of name and type, the single-file uploads, message
 * attachments, the choice of token, failures and time-outs. Token and timers are shared state, so
 * they are put back after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { holdForStoredSession, MSG_OFFLINE, MSG_TIMEOUT, setAuthToken } from '@/lib/transport';
import { UploadError } from '@/lib/upload';
import { useFakeService } from '@/testing/fakeService';
// After the fake service, which readies `performance` for undici before it loads.
import { Response as NodeResponse } from 'undici';

import {
  inferType,
  MSG_NO_ADDRESS,
  uploadCover,
  uploadMessageAttachments,
  uploadMomentMedia,
  uploadPostMedia,
  uploadVideoFile,
} from '../uploads';

// Reading a local file into the request is the device's part.
jest.mock('@/lib/device/files', () => jest.requireActual('@/lib/device/__fakes__/files'));

// Jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

let dir = '';
/**
 * Works once beforeAll has set dir. Table rows are built earlier than that, so they hold a
 * function that calls file later instead of its result.
 */
const file = (name: string) => pathToFileURL(join(dir, name)).href;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'orlenta-upload-test-'));
  // The contents are plain text, so an expected type such as image/jpeg can come from the file
  // name alone. The capitals in the extensions check that case is ignored.
  writeFileSync(join(dir, 'foto.JPG'), 'jpeg-bytes');
  writeFileSync(join(dir, 'clip.MOV'), 'video-bytes');
  writeFileSync(join(dir, 'nota.m4a'), 'audio-bytes');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// The time-out tests leave fake timers on and several tests set a token. Without this reset,
// either would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  setAuthToken(null);
});

/**
 * An ordinary form field is recorded with the type 'text' and no file name. If the client sent one
 * beside the file, it would show up in the comparison of parts.
 */
type Part = { field: string; name: string; type: string; text: string };
type Seen = { method: string; authorization?: string; contentType?: string; parts: Part[] };

/** Serves `path` with `answer` after recording the multipart body as the server parsed it. */
function serve(path: string, answer: (res: http.ServerResponse) => void): Seen[] {
  // Returned at once and filled as requests arrive, so a test reads it after the upload has
  // settled.
  const seen: Seen[] = [];
  service.route(path, async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    // Response serves as a ready multipart parser. It needs the request's own Content-Type,
    // because the boundary that separates the parts is given there.
    const form = await new NodeResponse(Buffer.concat(chunks), {
      headers: { 'content-type': req.headers['content-type'] ?? '' },
    }).formData();
    const parts: Part[] = [];
    for (const [field, value] of form) {
      if (typeof value === 'string') parts.push({ field, name: '', type: 'text', text: value });
      else parts.push({ field, name: value.name, type: value.type, text: await value.text() });
    }
    // Recorded before the answer goes out, so whoever awaits the upload finds the request already
    // in the list.
    seen.push({ method: req.method ?? '', authorization: req.headers.authorization, contentType: req.headers['content-type'], parts });
    answer(res);
  });
  return seen;
}

/**
 * Builds an answer function for serve. An undefined body sends an empty one under a JSON type,
 * which is how a status without any message is tested.
 */
const json = (status: number, body: unknown) => (res: http.ServerResponse) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(body === undefined ? '' : JSON.stringify(body));
};

describe('inferType', () => {
  it.each([
    ['file:///data/foto.jpg', 'foto.jpg', 'image/jpeg'],
    ['file:///data/clip.MOV', 'clip.MOV', 'video/mp4'],
    ['file:///data/clip.mp4', 'clip.mp4', 'video/mp4'],
    ['file:///data/clip.m4v', 'clip.m4v', 'video/mp4'],
    ['file:///data/nota.m4a', 'nota.m4a', 'audio/m4a'],
    ['file:///data/nota.wav', 'nota.wav', 'audio/wav'],
    ['file:///data/nota.ogg', 'nota.ogg', 'audio/ogg'],
    ['file:///data/brano.mp3', 'brano.mp3', 'audio/mpeg'],
    ['file:///data/schermo.PNG', 'schermo.PNG', 'image/png'],
    ['file:///data/x.webp', 'x.webp', 'image/webp'],
    ['file:///data/scatto.heic', 'scatto.heic', 'image/jpeg'],
    ['file:///data/senzapunto', 'senzapunto', 'image/jpeg'],
    ['file:///data/archivio.tar.mp4', 'archivio.tar.mp4', 'video/mp4'],
    ['file:///data/', 'upload-1700000000000', 'image/jpeg'],
  ])('%s → %s, %s', (uri, name, type) => {
    // The clock is passed in so that the last row is predictable: a path ending in a slash has no
    // name, and the time supplies upload-1700000000000. Where there is no extension or one like
    // heic, the type becomes image/jpeg. With several dots the last extension counts, so
    // archivio.tar.mp4 is video/mp4.
    expect(inferType(uri, () => 1_700_000_000_000)).toEqual({ name, type });
  });
});

// The four uploads differ in path, form field and the key that holds the address. Covers answer
// with coverURL where the others use url.
describe.each([
  { op: 'uploadPostMedia', run: uploadPostMedia, path: 'upload-post-media', field: 'media', key: 'url' },
  { op: 'uploadMomentMedia', run: uploadMomentMedia, path: 'upload-moment-media', field: 'media', key: 'url' },
  { op: 'uploadVideoFile', run: uploadVideoFile, path: 'upload-video', field: 'video', key: 'url' },
  { op: 'uploadCover', run: uploadCover, path: 'upload-cover', field: 'cover', key: 'coverURL' },
])('$op', ({ run, path, field, key }) => {
  const address = `/api/user-settings/${path}`;

  it('posts the file as one part under its field, with the bearer, and gives the stored address', async () => {
    const seen = serve(address, json(200, { [key]: 'https://cdn.example/x.mp4' }));
    await expect(run(file('clip.MOV'), 'tok-1')).resolves.toBe('https://cdn.example/x.mp4');
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].authorization).toBe('Bearer tok-1');
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; ?boundary=/);
    // The whole list is compared, so an extra part fails as surely as a wrong name or type.
    expect(seen[0].parts).toEqual([{ field, name: 'clip.MOV', type: 'video/mp4', text: 'video-bytes' }]);
  });

  it.each([
    ['no address', {}],
    ['an empty address', { [key]: '' }],
    ['an address that is not text', { [key]: 42 }],
  ])('an answer with %s is a failure', async (_label, body) => {
    // The status is 200 in each row, so success can't be judged by status alone. Without the check
    // on the address, a caller could save an empty text or the number 42 as a link.
    serve(address, json(200, body));
    await expect(run(file('foto.JPG'), 'tok')).rejects.toThrow(MSG_NO_ADDRESS);
  });
});

describe('uploadMessageAttachments', () => {
  const address = '/api/user-settings/upload-message-attachments';
  const stored = (n: number) => ({ url: `https://cdn.example/${n}`, name: `f${n}`, publicId: `p${n}`, resourceType: 'image', privato: false });

  it('sends one "files" part per address in list order and gives the stored files unchanged', async () => {
    const seen = serve(address, json(200, { attachments: [stored(1), stored(2)] }));
    await expect(uploadMessageAttachments([file('foto.JPG'), file('nota.m4a')], 'tok-2')).resolves.toEqual([stored(1), stored(2)]);
    expect(seen[0].authorization).toBe('Bearer tok-2');
    expect(seen[0].parts).toEqual([
      { field: 'files', name: 'foto.JPG', type: 'image/jpeg', text: 'jpeg-bytes' },
      { field: 'files', name: 'nota.m4a', type: 'audio/m4a', text: 'audio-bytes' },
    ]);
  });

  // One file without an address fails the whole answer, even though stored(1) before it is
  // complete. A shortened list would hide from the caller that an attachment was lost.
  it.each([
    ['without attachments', {}],
    ['with an empty list', { attachments: [] }],
    ['with a file that has no address', { attachments: [stored(1), { name: 'x' }] }],
    ['with a list of texts', { attachments: ['https://cdn.example/1'] }],
  ])('an answer %s is a failure', async (_label, body) => {
    serve(address, json(200, body));
    await expect(uploadMessageAttachments([file('foto.JPG')], 'tok')).rejects.toThrow(MSG_NO_ADDRESS);
  });
});

describe('bearer', () => {
  const address = '/api/user-settings/upload-post-media';

  it('without a token argument takes the one in force, after the stored session has been read', async () => {
    const seen = serve(address, json(200, { url: 'u' }));
    // The order of these steps is the test. The upload starts while the stored session is held and
    // no token is set, the token arrives next, and the release lets the request go. A client that
    // read the token at the moment of the call would send none.
    const release = holdForStoredSession();
    const pending = uploadPostMedia(file('foto.JPG'));
    setAuthToken('dalla-sessione');
    release();
    await expect(pending).resolves.toBe('u');
    expect(seen[0].authorization).toBe('Bearer dalla-sessione');
  });

  // Null and a left-out argument mean different things: null asks for no bearer, while leaving it
  // out takes the token in force. A default applied with ?? would merge the two.
  it('a null token sends no Authorization header even while one is in force', async () => {
    setAuthToken('in-forza');
    const seen = serve(address, json(200, { url: 'u' }));
    await uploadPostMedia(file('foto.JPG'), null);
    expect(seen[0].authorization).toBeUndefined();
  });
});

describe('failures pass through', () => {
  const address = '/api/user-settings/upload-cover';

  it.each([
    ['the service’s message', 413, { message: 'File troppo grande' }, 'File troppo grande'],
    ['a wording of the status when the service gives none', 500, undefined, 'Caricamento non riuscito (errore 500).'],
    ['a 403 as a plain failure, with no suspension screen', 403, { message: 'Account sospeso' }, 'Account sospeso'],
  ])('a status outside 2xx rejects with %s', async (_label, status, body, message) => {
    serve(address, json(status, body));
    // Turns the rejection into a value so that its class and fields can be checked together. If
    // the upload succeeded by mistake, the address would land here and fail the UploadError check.
    const failure = await uploadCover(file('foto.JPG'), 'tok').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UploadError);
    expect(failure).toMatchObject({ message, kind: 'status', status });
  });

  it('a body that is not JSON rejects', async () => {
    // The status is 200, so the failure has to come from reading the body, and its kind is answer
    // rather than status.
    serve(address, (res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html>ok</html>');
    });
    await expect(uploadCover(file('foto.JPG'), 'tok')).rejects.toMatchObject({ kind: 'answer' });
  });

  it('a dropped connection rejects with the no-connection text', async () => {
    // The request has been read in full by this point; the socket is then closed without any
    // response.
    serve(address, (res) => res.socket?.destroy());
    await expect(uploadCover(file('foto.JPG'), 'tok')).rejects.toMatchObject({ message: MSG_OFFLINE, kind: 'network' });
  });

  it('a file the device cannot read fails without reaching the service', async () => {
    const seen = serve(address, json(200, { coverURL: 'u' }));
    // The error of the file system comes through as it is, and the empty record below shows that
    // nothing was sent.
    await expect(uploadCover(file('non-esiste.jpg'), 'tok')).rejects.toThrow(/ENOENT/);
    expect(seen).toHaveLength(0);
  });
});

describe('time-outs', () => {
  /** Lets real network I/O run until `check` holds, while timers are fake. */
  async function until(check: () => boolean) {
    // Counted on the real clock (hrtime is never faked): a busy machine may need many turns.
    const start = process.hrtime.bigint();
    // The limit is in nanoseconds: 10,000,000,000 is ten seconds of real time, after which the
    // helper gives up.
    while (!check() && process.hrtime.bigint() - start < 10_000_000_000n) {
      // setImmediate isn't faked in these tests, so each turn lets the event loop handle waiting
      // socket traffic.
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    if (!check()) throw new Error('the request never arrived');
  }

  // Video files get five minutes, message attachments two and the remaining uploads one.
  it.each([
    { op: 'uploadPostMedia', run: (t: string) => uploadPostMedia(file('foto.JPG'), t), path: 'upload-post-media', ms: 60_000 },
    { op: 'uploadMomentMedia', run: (t: string) => uploadMomentMedia(file('foto.JPG'), t), path: 'upload-moment-media', ms: 60_000 },
    { op: 'uploadVideoFile', run: (t: string) => uploadVideoFile(file('clip.MOV'), t), path: 'upload-video', ms: 300_000 },
    { op: 'uploadCover', run: (t: string) => uploadCover(file('foto.JPG'), t), path: 'upload-cover', ms: 60_000 },
    {
      op: 'uploadMessageAttachments',
      run: (t: string) => uploadMessageAttachments([file('foto.JPG')], t),
      path: 'upload-message-attachments',
      ms: 120_000,
    },
  ])('$op is abandoned after $ms ms', async ({ run, path, ms }) => {
    // The client's time limit runs on the fake clock, while the real request still needs these
    // three functions to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const late: http.ServerResponse[] = [];
    // Keeps the response open instead of answering, so the client is left waiting until its limit.
    const seen = serve(`/api/user-settings/${path}`, (res) => late.push(res));
    let outcome: unknown = 'pending';
    // Both outcomes are stored, so call itself doesn't reject and no unhandled rejection arises
    // while the clock is being moved.
    const call = run('tok').then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // The clock may move once the request has arrived. Moving it sooner could end the upload
    // before it was sent, which would test something else.
    await until(() => seen.length === 1);
    // One millisecond short of the limit, 59,999 for a limit of 60,000, the upload must still be
    // waiting.
    jest.advanceTimersByTime(ms - 1);
    // A real turn of the event loop gives a rejection that came too early the time to reach
    // outcome before it is checked.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(1);
    await call;
    expect(outcome).toMatchObject({ message: MSG_TIMEOUT, kind: 'timeout' });
    // The service answering afterwards changes nothing.
    json(200, { url: 'tardi', coverURL: 'tardi', attachments: [{ url: 'tardi' }] })(late[0]);
    expect(outcome).toMatchObject({ kind: 'timeout' });
  });
});
