'use strict';

/**
 * Checks the approval of tags, and then a few other things kept per person: muted keywords,
 * matches and the moments archive. Giulia is the one being tagged and marco stands for somebody
 * else. A tag goes from request to approved tag or is dropped, and the tests follow it through the
 * queries and also through taggedOn, which reads the store directly. Tests that answer a request
 * take it from getTagRequests first, because the ids are not known beforehand.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');
const { requestTag, taggedOn } = require('../src/resolvers/tags');

const t = serviceForFile({ people: ['giulia', 'marco'] });
const { as } = t;

const POST = 'id title body imageUrl createdAt owner { id name username avatarURL isVerified }';
const SETTING = 'query { getTagApprovalSetting }';
const SET = 'mutation S($enabled: Boolean!) { setTagApprovalSetting(enabled: $enabled) }';
const REQUESTS = `query { getTagRequests { ${POST} } }`;
const TAGS = `query { getMyApprovedTags { ${POST} } }`;
const RESPOND = 'mutation R($postId: ID!, $approve: Boolean!) { respondToTag(postId: $postId, approve: $approve) }';
const REMOVE = 'mutation R($postId: ID!) { removeTag(postId: $postId) }';

/**
 * Reduces posts to the usernames of their owners, which are fixed in the sample data.
 */
const owners = (list) => list.map((p) => p.owner.username);

describe('tag approval', () => {
  it("holds giulia's sample requests and tag, with the setting never chosen", async () => {
    // Null means that no choice was made, which is different from false. Requests wait for an
    // answer in this state too, as the two sample ones show.
    expect((await as('giulia', SETTING)).data.getTagApprovalSetting).toBeNull();
    expect(owners((await as('giulia', REQUESTS)).data.getTagRequests)).toEqual(['elena', 'luca']);
    expect(owners((await as('giulia', TAGS)).data.getMyApprovedTags)).toEqual(['marco']);
    expect((await as('marco', REQUESTS)).data.getTagRequests).toEqual([]);
  });

  it('approving puts the tag on the post, refusing drops it, removing takes it off', async () => {
    // Relies on the order checked in the test above: elena's post comes first and luca's second.
    const [poll, run] = (await as('giulia', REQUESTS)).data.getTagRequests;
    const giulia = t.idOf('giulia');

    expect((await as('giulia', RESPOND, { postId: poll.id, approve: true })).data.respondToTag).toBe(true);
    // Approving is what puts giulia on the post. A refused request leaves the post without her,
    // and both kinds of answer take the request off the list.
    expect(taggedOn(t.service.store, poll.id)).toEqual([giulia]);
    expect((await as('giulia', RESPOND, { postId: run.id, approve: false })).data.respondToTag).toBe(true);
    expect(taggedOn(t.service.store, run.id)).toEqual([]);
    expect((await as('giulia', REQUESTS)).data.getTagRequests).toEqual([]);
    // Uses toContain because marco's sample tag is in the list as well; after the removal it is
    // the only one left.
    expect((await as('giulia', TAGS)).data.getMyApprovedTags.map((p) => p.id)).toContain(poll.id);

    expect((await as('giulia', REMOVE, { postId: poll.id })).data.removeTag).toBe(true);
    expect(taggedOn(t.service.store, poll.id)).toEqual([]);
    expect(owners((await as('giulia', TAGS)).data.getMyApprovedTags)).toEqual(['marco']);
  });

  // The variables are functions because the post id is known only once the test has asked for the
  // requests.
  it.each([
    ['an answer to a request already answered', RESPOND, (id) => ({ postId: id, approve: true }), 'Richiesta di tag non trovata'],
    ['a removal of a tag that is not there', REMOVE, (id) => ({ postId: id }), 'Tag non trovato'],
  ])('refuses %s', async (_what, query, variables, message) => {
    const [poll] = (await as('giulia', REQUESTS)).data.getTagRequests;
    // Refusing first sets up both rows: there is no longer a request to answer, and no tag was
    // ever put on the post to remove.
    await as('giulia', RESPOND, { postId: poll.id, approve: false });
    expect((await as('giulia', query, variables(poll.id))).errors[0].message).toBe(message);
    // Someone else cannot answer for giulia.
    expect((await as('marco', RESPOND, { postId: poll.id, approve: true })).errors[0].message).toBe('Richiesta di tag non trovata');
  });

  it('keeps the setting per person, and new tags skip the wait while it is off', async () => {
    expect((await as('giulia', SET, { enabled: false })).data.setTagApprovalSetting).toBe(false);
    expect((await as('giulia', SETTING)).data.getTagApprovalSetting).toBe(false);
    // Marco still has null after giulia's choice, so the setting is stored per person.
    expect((await as('marco', SETTING)).data.getTagApprovalSetting).toBeNull();

    // Picked by the opening word of its text; if no sample post began with it, reading the id
    // would throw.
    const sunset = [...t.service.store.posts.values()].find((p) => p.body.startsWith('Tramonto'));
    // Called on the store directly. With giulia's setting off, the tag is approved at once and
    // shows up among her tags without respondToTag.
    requestTag(t.service.store, sunset.id, t.idOf('giulia'));
    expect((await as('giulia', TAGS)).data.getMyApprovedTags.map((p) => p.id)).toContain(sunset.id);
    expect((await as('giulia', SET, { enabled: true })).data.setTagApprovalSetting).toBe(true);
  });
});

describe('mutes and matches as the app reads them', () => {
  it('takes a keyword of 60 characters and refuses 61', async () => {
    const SET_KEYWORD = 'mutation S($keyword: String!, $add: Boolean!) { setMutedKeyword(keyword: $keyword, add: $add) }';
    // The whole list is compared, so the keyword must be the only one and must not be cut. One
    // character more is refused, which fixes the upper bound at 60.
    expect((await as('giulia', SET_KEYWORD, { keyword: 'a'.repeat(60), add: true })).data.setMutedKeyword).toEqual(['a'.repeat(60)]);
    expect((await as('giulia', SET_KEYWORD, { keyword: 'a'.repeat(61), add: true })).errors[0].message).toMatch('da 1 a 60 caratteri');
  });

  it('keeps keywords trimmed and in lower case, one entry whatever the case', async () => {
    const SET_KEYWORD = 'mutation S($keyword: String!, $add: Boolean!) { setMutedKeyword(keyword: $keyword, add: $add) }';
    // The answer is not checked here; the step only prepares the entry that the next call must
    // recognise. ' Calcio ' and 'CALCIO' both become 'calcio', so the list keeps one entry, and
    // removal works with another casing as well.
    await as('giulia', SET_KEYWORD, { keyword: ' Calcio ', add: true });
    expect((await as('giulia', SET_KEYWORD, { keyword: 'CALCIO', add: true })).data.setMutedKeyword).toEqual(['calcio']);
    expect((await as('giulia', SET_KEYWORD, { keyword: 'Calcio', add: false })).data.setMutedKeyword).toEqual([]);
  });

  it('gives each match its follower ids', async () => {
    // Takes the first match alone, so the sample data must give giulia at least one. The followers
    // are checked to be a list, which may be empty, but the shared interests may not.
    const [first] = (await as('giulia', 'query M($limit: Int) { getTandriMatches(limit: $limit) { id followers sharedInterests reason } }', { limit: 20 })).data.getTandriMatches;
    expect(Array.isArray(first.followers)).toBe(true);
    expect(first.sharedInterests.length).toBeGreaterThan(0);
  });
});

describe("giulia's moments archive", () => {
  it('lists her moments past their day and archived ones to her, and none of those to others', async () => {
    const MOMENTS = 'query M($userId: ID!) { getUserMoments(userId: $userId, page: 1, limit: 60) { id caption mediaType isArchived expiresAt viewers } }';
    // The same query is sent as giulia and then as marco, so any difference between the two
    // answers comes from who is asking.
    const mine = (await as('giulia', MOMENTS, { userId: t.idOf('giulia') })).data.getUserMoments;
    expect(mine.filter((m) => m.isArchived).length).toBeGreaterThanOrEqual(3);
    // Her two moments of today, the ones explore shows.
    expect(mine.filter((m) => !m.isArchived)).toHaveLength(2);
    expect(mine.some((m) => m.mediaType === 'video')).toBe(true);
    const seen = (await as('marco', MOMENTS, { userId: t.idOf('giulia') })).data.getUserMoments;
    // Comparing the mapped list checks two things at once: marco gets exactly two moments, and
    // neither is archived.
    expect(seen.map((m) => m.isArchived)).toEqual([false, false]);
  });
});
