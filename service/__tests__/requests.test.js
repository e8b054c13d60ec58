'use strict';

const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const { Buffer } = require('node:buffer');

const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { DEV_UPDATE_PUBLIC_KEY, publicKeyHex, signingKey } = require('../src/updateKey');
const { canonicalUpdateText } = require('../src/updates');
const { startService } = require('./helpers');

/** DER prefix of a raw Ed25519 public key. */
const SPKI_ED25519_PREFIX = Buffer.from('302a300506032b6570032100', 'hex');
/**
 * Any bytes will do, since only their SHA-256 shows up in the answers.
 */
const PACKAGE = Buffer.from('pacchetto di prova');
/**
 * Environment values are strings, so the code is '14' here and the number 14 in the feed. The
 * package file is left out because its path is known only once the temporary directory exists.
 */
const OFFER = { ORLENTA_UPDATE_VERSION: '1.4.0', ORLENTA_UPDATE_VERSION_CODE: '14', ORLENTA_UPDATE_URL: 'https://localhost/orlenta-1.4.0.apk' };

let t;
let packageDir;
beforeAll(async () => {
  // A fresh directory for each run keeps parallel runs from writing over each other's package.
  packageDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlenta-update-'));
  const file = path.join(packageDir, 'orlenta-1.4.0.apk');
  // The file must exist before the service starts, because a package it cannot read stops the
  // start.
  fs.writeFileSync(file, PACKAGE);
  t = await startService({ ...OFFER, ORLENTA_UPDATE_FILE: file });
});
afterAll(async () => {
  await t.close();
  fs.rmSync(packageDir, { recursive: true, force: true });
});

/** @param {string} path @param {RequestInit} [init] */
async function raw(path, init) {
  // Returns the body as text, so a test can look at answers that are empty or not JSON. The path
  // parameter hides the path module inside this function.
  const response = await fetch(`${t.url}${path}`, init);
  const text = await response.text();
  return { status: response.status, headers: response.headers, text };
}

describe('requests the client’s transport must be able to read', () => {
  // The bodies are sent exactly as written, which allows broken JSON. In the last row variables is
  // an array, which JavaScript also reports as an 'object', so a plain typeof check would let it
  // through.
  it.each([
    ['a body that is not JSON', '{"query": ', 400, 'Richiesta non valida: il corpo non è JSON.'],
    ['a body without a document', '{"variables": {}}', 400, 'Richiesta non valida: manca il documento GraphQL (campo "query").'],
    ['variables that are not a record', '{"query": "query { getPublicConfig { featureAds } }", "variables": [1]}', 400, 'Richiesta non valida: "variables" deve essere un oggetto.'],
  ])('refuses %s with a GraphQL error', async (_label, body, status, message) => {
    const answer = await raw('/graphql/public', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual({ errors: [{ message }] });
  });

  it('names the parse failure of an unreadable document', async () => {
    // The document stops in the middle of a selection. Only the start of the message is matched,
    // since the rest is the parser's own wording.
    const { status, body } = await t.gql('public', 'query Login($email: String!) { login(email: $email) { token ');
    expect(status).toBe(400);
    expect(body.errors[0].message).toMatch(/^Documento GraphQL non valido: Syntax Error/);
  });

  it('names a required variable that is missing or null', async () => {
    const query = 'query Login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }';
    const missing = await t.gql('public', query, { email: 'giulia' });
    expect(missing.status).toBe(400);
    expect(missing.body.errors[0].message).toBe('Variabile obbligatoria mancante: $password');
    // A null for a type ending in ! counts as missing, with the same message as a variable left
    // out.
    const nulled = await t.gql('public', query, { email: 'giulia', password: null });
    expect(nulled.body.errors[0].message).toBe('Variabile obbligatoria mancante: $password');
  });

  it('answers an operation it does not implement with an error naming its root field', async () => {
    const { token } = await t.signIn('giulia');
    const { status, body } = await t.gql('private', 'query NoSuch { noSuchOperation { id } }', undefined, token);
    // The request itself was well formed, so the status is 200 and the failure sits beside a null
    // field, with its path. The 400 answers above are for requests that could not be run at all.
    expect(status).toBe(200);
    expect(body).toEqual({
      data: { noSuchOperation: null },
      errors: [{ message: 'Operazione non implementata dal servizio di sviluppo: noSuchOperation', path: ['noSuchOperation'] }],
    });
  });

  it('answers GET on an endpoint with 405', async () => {
    // Sent without a token, and still answered with 405 and a JSON error that the transport can
    // parse.
    const answer = await raw('/graphql/private');
    expect(answer.status).toBe(405);
    expect(JSON.parse(answer.text).errors[0].message).toBe('Usa POST per le richieste GraphQL.');
  });
});

describe('selections', () => {
  it('answers exactly the selected fields, under their aliases, through fragments', async () => {
    const { token, userId } = await t.signIn('giulia');
    // Covers a fragment declared after its use, an alias and plain fields together. toEqual fails
    // on any extra field, so nothing unselected may slip into the answer.
    const query = `query GetUser($userId: ID!) {
      getUser(userId: $userId) { ...who bio: biography followers }
    }
    fragment who on User { id username }`;
    const { body } = await t.gql('private', query, { userId }, token);
    expect(body.data.getUser).toEqual({ id: userId, username: 'giulia', bio: expect.any(String), followers: expect.any(Array) });
  });

  it('reads a declared variable that the root field does not pass', async () => {
    const { token } = await t.signIn('giulia');
    // $limit is declared but never used in the document, which strict GraphQL validation would
    // refuse. Getting one ad for limit 1 shows that the resolver reads the operation's variables
    // and not just its arguments.
    const query = 'query GetFeedAds($limit: Int) { getFeedAds { id headline body mediaUrl mediaType ctaLabel ctaUrl } }';
    const { body } = await t.gql('private', query, { limit: 1 }, token);
    expect(body.data.getFeedAds).toHaveLength(1);
    // Compares the order of the keys as well, which must follow the selection.
    expect(Object.keys(body.data.getFeedAds[0])).toEqual(['id', 'headline', 'body', 'mediaUrl', 'mediaType', 'ctaLabel', 'ctaUrl']);
  });

  it('answers several root fields of one document', async () => {
    const { token } = await t.signIn('giulia');
    const { body } = await t.gql('private', 'query { getMyStaffRole n: getUnreadNotificationCount }', undefined, token);
    // Giulia has no staff role, and that is answered as null without an error. The second field
    // appears only under its alias n.
    expect(body.data).toEqual({ getMyStaffRole: null, n: expect.any(Number) });
  });
});

describe('the web client across origins', () => {
  it('answers the preflight with the headers the transport sends', async () => {
    // No token is sent, because a browser leaves Authorization out of a preflight and only asks
    // whether it may send it. The service has to answer before it checks for a session.
    const answer = await raw('/graphql/private', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,authorization,x-orlenta-client' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // An exact match: a new header in the client's transport has to be added to the service and to
    // this string. The different letter case from the request does not matter, as header names
    // ignore it.
    expect(answer.headers.get('access-control-allow-headers')).toBe('Content-Type, Authorization, X-Orlenta-Client');
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('marks answers as readable from another origin', async () => {
    const answer = await raw('/graphql/public', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
      body: JSON.stringify({ query: 'query { getPublicConfig { maintenanceMode } }' }),
    });
    // The header is needed on the real answer as well as on the preflight, or the browser hides
    // the body from the page.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(JSON.parse(answer.text)).toEqual({ data: { getPublicConfig: { maintenanceMode: false } } });
  });
});

describe('a list of allowed origins', () => {
  it('names the caller’s origin when listed and none otherwise', async () => {
    // The caller tested below is the second entry, after a comma and a space, so the list must be
    // split and trimmed for it to match.
    const listed = await startService({ ORLENTA_CORS_ORIGIN: 'http://localhost:8081, http://127.0.0.1:8081' });
    try {
      const ask = (origin) => fetch(`${listed.url}/graphql/public`, { method: 'OPTIONS', headers: { Origin: origin } });
      // The header can hold only one origin, so the service repeats the caller's and not the whole
      // list.
      expect((await ask('http://127.0.0.1:8081')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
      expect((await ask('http://altro.example')).headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await listed.close();
    }
  });
});

describe('the update feed', () => {
  /** @param {string} publicHex */
  const publicKeyOf = (publicHex) =>
    crypto.createPublicKey({ key: Buffer.concat([SPKI_ED25519_PREFIX, Buffer.from(publicHex, 'hex')]), format: 'der', type: 'spki' });

  // The offer has code 14: build 13 gets it, build 14 does not, and a build that sends empty
  // values is treated as older.
  it.each([
    ['an older build', '1.3.0', '13', true],
    ['the offered build', '1.4.0', '14', false],
    ['a build without a number', '', '', true],
  ])('for %s says whether an update is available', async (_label, version, versionCode, available) => {
    const answer = await raw(`/api/updates/android?version=${version}&versionCode=${versionCode}`);
    expect(answer.status).toBe(200);
    const body = JSON.parse(answer.text);
    expect(body.updateAvailable).toBe(available);
    if (available) {
      expect(body).toEqual({
        updateAvailable: true,
        version: '1.4.0',
        versionCode: 14,
        url: 'https://localhost/orlenta-1.4.0.apk',
        notes: '',
        mandatory: false,
        sha256: crypto.createHash('sha256').update(PACKAGE).digest('hex'),
        signature: expect.any(String),
      });
    }
  });

  it('signs every field the client acts on with the development key', async () => {
    const body = JSON.parse((await raw('/api/updates/android?version=1.0.0&versionCode=1')).text);
    // Written out by hand instead of taken from canonicalUpdateText, so a change in field order,
    // spelling or line breaks fails here. Such a change would invalidate the signature for clients
    // that build the old text.
    const signed = [
      'orlenta-android-update/1',
      `sha256=${body.sha256}`,
      'version=1.4.0',
      'versionCode=14',
      'url=https://localhost/orlenta-1.4.0.apk',
      'mandatory=false',
    ].join('\n');
    expect(canonicalUpdateText(body)).toBe(signed);
    const key = publicKeyOf(DEV_UPDATE_PUBLIC_KEY);
    // The algorithm is null because Ed25519 does its own hashing. The signature travels as base64.
    expect(crypto.verify(null, Buffer.from(signed), key, Buffer.from(body.signature, 'base64'))).toBe(true);
    // The same signature does not cover a relabelled answer.
    const relabelled = canonicalUpdateText({ ...body, versionCode: 15 });
    expect(crypto.verify(null, Buffer.from(relabelled), key, Buffer.from(body.signature, 'base64'))).toBe(false);
  });

  it('derives public keys as RFC 8032 does (test 1)', () => {
    const key = signingKey('9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60');
    expect(publicKeyHex(key)).toBe('d75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a');
    // Ed25519 signatures are deterministic, so the signature of an empty message can be compared
    // byte for byte.
    expect(crypto.sign(null, Buffer.alloc(0), key).toString('hex')).toBe(
      'e5564300c360ac729086e2cc806e828a84877f1eb8e5d974d873e065224901555fb8821590a33bacc61e39701cf9b46bd25bf5f0595bbe24655141438e7a100b',
    );
  });

  // In the second row the version, code and address are all set, yet nothing is offered: without
  // the package file there is no offer.
  it.each([
    ['nothing', {}],
    ['no package file', { ORLENTA_UPDATE_VERSION: '1.4.0', ORLENTA_UPDATE_VERSION_CODE: '14', ORLENTA_UPDATE_URL: 'https://localhost/x.apk' }],
  ])('offers nothing with %s configured', async (_label, env) => {
    const plain = await startService(env);
    try {
      // Asks as build 1, which would be older than any offer configured here, so a refusal cannot
      // come from the version comparison.
      const answer = await fetch(`${plain.url}/api/updates/android?version=1.0.0&versionCode=1`);
      // The empty answer keeps the plain fields with neutral values and has no sha256 or
      // signature.
      expect(await answer.json()).toEqual({ updateAvailable: false, version: '', versionCode: 0, url: '', notes: '', mandatory: false });
    } finally {
      await plain.close();
    }
  });

  it('refuses to start with a package address that is not https', async () => {
    // The package file is readable here, so only the address can cause the refusal. The start
    // itself rejects, which leaves no service to close.
    await expect(startService({ ...OFFER, ORLENTA_UPDATE_URL: 'http://localhost/orlenta.apk', ORLENTA_UPDATE_FILE: path.join(packageDir, 'orlenta-1.4.0.apk') })).rejects.toThrow(
      /ORLENTA_UPDATE_URL: "http:\/\/localhost\/orlenta.apk" deve essere un indirizzo https/,
    );
  });

  it('refuses to start with a package file it cannot read', async () => {
    await expect(startService({ ...OFFER, ORLENTA_UPDATE_FILE: path.join(os.tmpdir(), 'orlenta-manca.apk') })).rejects.toThrow(
      /ORLENTA_UPDATE_FILE: impossibile leggere il pacchetto/,
    );
  });
});

describe('sample pictures', () => {
  it('serves a PNG for a sample name and 404 for others', async () => {
    const png = await fetch(`${t.url}/media/sample-tramonto.png`);
    expect(png.status).toBe(200);
    expect(png.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await png.arrayBuffer());
    // A PNG file starts with one byte that is not text, followed by the letters PNG, hence bytes 1
    // to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await raw('/media/sample-boh.png')).status).toBe(404);
  });
});
