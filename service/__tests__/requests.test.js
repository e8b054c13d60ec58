'use strict';

const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const { Buffer } = require('node:buffer');

const { startService } = require('./helpers');

let t;
beforeAll(async () => {
  t = await startService({ ORLENTA_UPDATE_VERSION: '1.4.0', ORLENTA_UPDATE_VERSION_CODE: '14', ORLENTA_UPDATE_URL: 'http://localhost/orlenta-1.4.0.apk' });
});
afterAll(() => t.close());

/** @param {string} path @param {RequestInit} [init] */
async function raw(path, init) {
  const response = await fetch(`${t.url}${path}`, init);
  const text = await response.text();
  return { status: response.status, headers: response.headers, text };
}

describe('requests the client’s transport must be able to read', () => {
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
    const { status, body } = await t.gql('public', 'query Login($email: String!) { login(email: $email) { token ');
    expect(status).toBe(400);
    expect(body.errors[0].message).toMatch(/^Documento GraphQL non valido: Syntax Error/);
  });

  it('names a required variable that is missing or null', async () => {
    const query = 'query Login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }';
    const missing = await t.gql('public', query, { email: 'giulia' });
    expect(missing.status).toBe(400);
    expect(missing.body.errors[0].message).toBe('Variabile obbligatoria mancante: $password');
    const nulled = await t.gql('public', query, { email: 'giulia', password: null });
    expect(nulled.body.errors[0].message).toBe('Variabile obbligatoria mancante: $password');
  });

  it('answers an operation it does not implement with an error naming its root field', async () => {
    const { token } = await t.signIn('giulia');
    const { status, body } = await t.gql('private', 'query NoSuch { noSuchOperation { id } }', undefined, token);
    expect(status).toBe(200);
    expect(body).toEqual({
      data: { noSuchOperation: null },
      errors: [{ message: 'Operazione non implementata dal servizio di sviluppo: noSuchOperation', path: ['noSuchOperation'] }],
    });
  });

  it('answers GET on an endpoint with 405', async () => {
    const answer = await raw('/graphql/private');
    expect(answer.status).toBe(405);
    expect(JSON.parse(answer.text).errors[0].message).toBe('Usa POST per le richieste GraphQL.');
  });
});

describe('selections', () => {
  it('answers exactly the selected fields, under their aliases, through fragments', async () => {
    const { token, userId } = await t.signIn('giulia');
    const query = `query GetUser($userId: ID!) {
      getUser(userId: $userId) { ...who bio: biography followers }
    }
    fragment who on User { id username }`;
    const { body } = await t.gql('private', query, { userId }, token);
    expect(body.data.getUser).toEqual({ id: userId, username: 'giulia', bio: expect.any(String), followers: expect.any(Array) });
  });

  it('reads a declared variable that the root field does not pass', async () => {
    const { token } = await t.signIn('giulia');
    const query = 'query GetFeedAds($limit: Int) { getFeedAds { id headline body mediaUrl mediaType ctaLabel ctaUrl } }';
    const { body } = await t.gql('private', query, { limit: 1 }, token);
    expect(body.data.getFeedAds).toHaveLength(1);
    expect(Object.keys(body.data.getFeedAds[0])).toEqual(['id', 'headline', 'body', 'mediaUrl', 'mediaType', 'ctaLabel', 'ctaUrl']);
  });

  it('answers several root fields of one document', async () => {
    const { token } = await t.signIn('giulia');
    const { body } = await t.gql('private', 'query { getMyStaffRole n: getUnreadNotificationCount }', undefined, token);
    expect(body.data).toEqual({ getMyStaffRole: null, n: expect.any(Number) });
  });
});

describe('the web client across origins', () => {
  it('answers the preflight with the headers the transport sends', async () => {
    const answer = await raw('/graphql/private', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,authorization,x-orlenta-client' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-headers')).toBe('Content-Type, Authorization, X-Orlenta-Client');
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('marks answers as readable from another origin', async () => {
    const answer = await raw('/graphql/public', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
      body: JSON.stringify({ query: 'query { getPublicConfig { maintenanceMode } }' }),
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(JSON.parse(answer.text)).toEqual({ data: { getPublicConfig: { maintenanceMode: false } } });
  });
});

describe('a list of allowed origins', () => {
  it('names the caller’s origin when listed and none otherwise', async () => {
    const listed = await startService({ ORLENTA_CORS_ORIGIN: 'http://localhost:8081, http://127.0.0.1:8081' });
    try {
      const ask = (origin) => fetch(`${listed.url}/graphql/public`, { method: 'OPTIONS', headers: { Origin: origin } });
      expect((await ask('http://127.0.0.1:8081')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
      expect((await ask('http://altro.example')).headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await listed.close();
    }
  });
});

describe('the update feed', () => {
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
      expect(body).toEqual({ updateAvailable: true, version: '1.4.0', versionCode: 14, url: 'http://localhost/orlenta-1.4.0.apk', notes: '', mandatory: false });
    }
  });

  it('offers nothing by default', async () => {
    const plain = await startService();
    try {
      const answer = await fetch(`${plain.url}/api/updates/android?version=1.0.0&versionCode=1`);
      expect(await answer.json()).toEqual({ updateAvailable: false, version: '', versionCode: 0, url: '', notes: '', mandatory: false });
    } finally {
      await plain.close();
    }
  });
});

describe('sample pictures', () => {
  it('serves a PNG for a sample name and 404 for others', async () => {
    const png = await fetch(`${t.url}/media/sample-tramonto.png`);
    expect(png.status).toBe(200);
    expect(png.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await png.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await raw('/media/sample-boh.png')).status).toBe(404);
  });
});
