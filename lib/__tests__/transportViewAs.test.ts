/*
 * Checks that mutationRootFields reads the same root fields as the GraphQL parser, and that the
 * transport refuses a mutation under the viewed token before a request leaves. The first group
 * loads the string documents exported under shared/api, compares both readings, then pins special
 * cases by hand. The second talks to a FakeService through realFetch. Before each of its tests the
 * auth token and the view-as token get the same value, which is what makes the transport
 * read-only; the tests then vary document or token and read service.calls to see what got out.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Kind, parse, type OperationDefinitionNode } from 'graphql';

import { FakeService, realFetch } from '@/testing/fakeService';
import {
  configureTransport,
  gqlAppeal,
  gqlPrivate,
  MSG_VIEW_AS_READ_ONLY,
  mutationRootFields,
  resetTransport,
  setAuthToken,
  setViewAsToken,
} from '@/lib/transport';

/** Every GraphQL document the app's clients send, by export name. */
function clientDocuments(): [string, string][] {
  const dir = path.join(__dirname, '../../shared/api');
  const out: [string, string][] = [];
  // The first pattern also matches ".d.ts", so declaration files are ruled out separately: they
  // hold types and nothing to load.
  for (const file of fs.readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.d.ts'))) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(mod)) {
      // An export counts by its text alone: "{ a }" and "mutation F ..." are taken, a string
      // opening with "fragment" is not.
      if (typeof value === 'string' && /^\s*(query|mutation|\{)/.test(value)) out.push([`${file}:${name}`, value]);
    }
  }
  return out;
}

/** The mutation root fields as the GraphQL parser reads them. */
function parsedMutationFields(document: string): string[] {
  const fields: string[] = [];
  for (const definition of parse(document).definitions) {
    // Queries and fragment definitions add nothing, so "{ a } mutation { deletePost(id: 1) }"
    // gives just deletePost.
    if (definition.kind !== Kind.OPERATION_DEFINITION || (definition as OperationDefinitionNode).operation !== 'mutation') continue;
    for (const selection of (definition as OperationDefinitionNode).selectionSet.selections) {
      // The field's own name is taken, not its alias: "out: logout" gives logout. Spreads are
      // passed over.
      if (selection.kind === Kind.FIELD) fields.push(selection.name.value);
    }
  }
  return fields;
}

describe('reading the root fields of a mutation', () => {
  // Runs while tests are collected, so a module that throws on loading fails the file, not one
  // test.
  const documents = clientDocuments();

  it('finds the documents of the clients', () => {
    // Guards the comparison below, which would pass on an empty list.
    expect(documents.length).toBeGreaterThan(100);
  });

  it('agrees with the GraphQL parser on every document the clients send', () => {
    // Comparing as JSON makes order and repeats count; `opaque` is not compared here.
    const differ = documents.filter(([, doc]) => JSON.stringify(mutationRootFields(doc).fields) !== JSON.stringify(parsedMutationFields(doc)));
    expect(differ.map(([name]) => name)).toEqual([]);
  });

  it.each([
    ['aliases give their field', 'mutation { out: logout(userId: "a") again: followUser(followingId: "b") { id } }', ['logout', 'followUser'], false],
    ['strings, block strings and comments hide nothing', 'mutation M($a: String = "} followUser {") {\n# deletePost\n logout(note: """ { x } """) }', ['logout'], false],
    ['a query holds no mutation', 'query { logout: getUser(userId: "a") { id } }', [], false],
    ['a fragment spread is opaque', 'mutation { ...F } fragment F on Mutation { followUser(followingId: "b") { id } }', [], true],
    ['an operation after a query is read', '{ a } mutation { deletePost(id: 1) }', ['deletePost'], false],
  ])('%s', (_name, doc, fields, opaque) => {
    expect(mutationRootFields(doc)).toEqual({ fields, opaque });
  });
});

describe('the transport during view-as', () => {
  const service = new FakeService();

  beforeAll(async () => {
    await service.start();
  });
  afterAll(async () => {
    resetTransport();
    await service.close();
  });
  beforeEach(() => {
    service.reset();
    service.reply('Q', 'getMyStaffRole', null);
    service.reply('F', 'followUser', { id: 'u2' });
    service.reply('E', 'adminEndImpersonation', { ok: true });
    service.reply('L', 'logout', true);
    service.reply('R', 'removeExpoPushToken', true);
    configureTransport({ baseUrl: service.url, fetch: realFetch });
    setAuthToken('tok-viewed');
    setViewAsToken('tok-viewed');
  });

  const FOLLOW = 'mutation F($id: ID!) { followUser(followingId: $id) { id } }';

  it('refuses a change under the viewed token before it leaves, on the private and appeal endpoints', async () => {
    await expect(gqlPrivate(FOLLOW, { id: 'u2' })).rejects.toThrow(MSG_VIEW_AS_READ_ONLY);
    await expect(gqlAppeal('mutation F { followUser(followingId: "u2") { id } }')).rejects.toThrow(MSG_VIEW_AS_READ_ONLY);
    // An allowed field does not cover for a refused one: logout passes alone, but beside
    // followUser the whole mutation is stopped.
    await expect(gqlPrivate('mutation F { ok: logout(userId: "a") followUser(followingId: "u2") { id } }')).rejects.toThrow(MSG_VIEW_AS_READ_ONLY);
    expect(service.calls).toEqual([]);
  });

  it.each([
    ['a read', 'query Q { getMyStaffRole }'],
    ['the way out', 'mutation E($s: ID!) { adminEndImpersonation(sessionId: $s) { ok } }'],
    ['signing out', 'mutation L { logout(userId: "u2") }'],
    ['removing the push token', 'mutation R { removeExpoPushToken(token: "x") }'],
  ])('lets %s through', async (_name, doc) => {
    await gqlPrivate(doc, { s: 'vas1' });
    expect(service.calls).toHaveLength(1);
  });

  it("lets a change through under another token (the admin's), and under the same token once the view ends", async () => {
    // The stored token is still the viewed one here; the token given with the call takes its
    // place.
    await gqlPrivate(FOLLOW, { id: 'u2' }, { token: 'tok-admin' });
    setAuthToken('tok-admin');
    await gqlPrivate(FOLLOW, { id: 'u2' });
    // The view must end before the viewed token is restored: with both set to tok-viewed, the
    // third call would be refused.
    setViewAsToken(null);
    setAuthToken('tok-viewed');
    await gqlPrivate(FOLLOW, { id: 'u2' });
    expect(service.calls.map((c) => c.headers.authorization)).toEqual(['Bearer tok-admin', 'Bearer tok-admin', 'Bearer tok-viewed']);
  });
});
