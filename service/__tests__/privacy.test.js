'use strict';

/**
 * Checks what a person keeps or earns around their account: the close-friends circle, invite codes
 * with their rewards, and the activity summary. Requests go out through `as`, and most effects are
 * read back with a second query, often from another person's side, to show who can see them. The
 * starting circle, codes and counts come from the sample data.
 */
const { describe, it, expect } = require('@jest/globals');
const { serviceForFile } = require('./helpers');

const t = serviceForFile({ people: ['giulia', 'marco', 'chiara', 'elena'] });
const { as } = t;

describe('close friends', () => {
  const LIST = 'query { getMyCloseFriends { id name username avatarURL isVerified } }';
  const SET = 'mutation S($userId: ID!, $add: Boolean!) { setCloseFriend(userId: $userId, add: $add) }';
  const IS = 'query C($userId: ID!) { isCloseFriend(userId: $userId) }';

  it('adds and removes people from the circle, which only its owner sees', async () => {
    expect((await as('giulia', LIST)).data.getMyCloseFriends.map((u) => u.username)).toEqual(['marco']);
    // The answer true says that the change went through, not that the person is now in the circle:
    // removing marco below answers true as well.
    expect((await as('giulia', SET, { userId: t.idOf('elena'), add: true })).data.setCloseFriend).toBe(true);
    expect((await as('giulia', LIST)).data.getMyCloseFriends.map((u) => u.username)).toEqual(['elena', 'marco']);
    expect((await as('giulia', SET, { userId: t.idOf('marco'), add: false })).data.setCloseFriend).toBe(true);
    expect((await as('giulia', LIST)).data.getMyCloseFriends.map((u) => u.username)).toEqual(['elena']);
    expect((await as('giulia', IS, { userId: t.idOf('elena') })).data.isCloseFriend).toBe(true);
    // Being in giulia's circle gave marco nothing in return: the relation runs one way, and his
    // own list stays empty.
    expect((await as('marco', LIST)).data.getMyCloseFriends).toEqual([]);
  });

  it.each([
    ['themselves', 'giulia', 'Non puoi aggiungere te stesso agli amici stretti.'],
    ['someone unknown', null, 'Utente non trovato'],
  ])('refuses %s', async (_what, username, message) => {
    // A null name stands for an id that belongs to nobody.
    const userId = username ? t.idOf(username) : 'u999';
    const body = await as('giulia', SET, { userId, add: true });
    // `toMatch` with a string looks for it anywhere in the message, so longer wording around it
    // still passes.
    expect(body.errors[0].message).toMatch(message);
  });
});

describe('invites', () => {
  const INFO = 'query { getMyInviteInfo { code referralCount coinsEarned inviterReward inviteeReward } }';
  const REFERRALS = 'query { getMyReferrals { id reward createdAt user { id name username avatarURL } } }';
  const REDEEM = 'mutation R($code: String!) { redeemInvite(code: $code) { ok reward balance } }';

  it("credits both people once when a code is redeemed, and the inviter sees the newcomer first", async () => {
    const before = (await as('giulia', INFO)).data.getMyInviteInfo;
    // Two referrals at 50 each make the 100 coins earned.
    expect(before).toEqual({ code: 'GIULIA25', referralCount: 2, coinsEarned: 100, inviterReward: 50, inviteeReward: 25 });
    // Elena's code is asked for instead of written out, so the test does not depend on its text.
    const elenaCode = (await as('elena', INFO)).data.getMyInviteInfo.code;

    const redeemed = (await as('marco', REDEEM, { code: elenaCode })).data.redeemInvite;
    // Marco receives the invitee's 25 and elena the inviter's 50; his balance is checked for type
    // alone, as it depends on what he had before.
    expect(redeemed).toEqual({ ok: true, reward: 25, balance: expect.any(Number) });
    expect((await as('elena', INFO)).data.getMyInviteInfo).toMatchObject({ referralCount: 1, coinsEarned: 50 });
    expect((await as('elena', REFERRALS)).data.getMyReferrals[0]).toMatchObject({ reward: 50, user: { username: 'marco' } });
    // A second code is refused.
    expect((await as('marco', REDEEM, { code: 'GIULIA25' })).errors[0].message).toBe('Hai già usato un codice invito.');
    // The refused attempt must leave no trace, so giulia still has her two earlier referrals.
    expect((await as('giulia', REFERRALS)).data.getMyReferrals.map((r) => r.user.username)).toEqual(['chiara', 'luca']);
  });

  // Codes are compared as written: a leading space and small letters are enough to make GIULIA25
  // unknown.
  it.each([
    ['an unknown code', 'elena', 'NONESISTE', 'Codice non valido'],
    ['a code not written exactly', 'elena', ' giulia25', 'Codice non valido'],
    ['the own code', 'giulia', 'GIULIA25', 'Non puoi usare il tuo codice invito.'],
  ])('refuses %s', async (_what, who, code, message) => {
    expect((await as(who, REDEEM, { code })).errors[0].message).toBe(message);
  });
});

describe('activity summary', () => {
  const ACTIVITY = `query A($limit: Int) { getMyActivity(limit: $limit) {
    stats { posts drafts comments likesGiven moments videos archivedMoments }
    recent { action contentType contentId title preview at } removed { action targetType note at } } }`;

  it("counts the person's content and gives the recent interactions newest first, up to the limit", async () => {
    const all = (await as('giulia', ACTIVITY, { limit: 60 })).data.getMyActivity;
    expect(all.stats).toEqual({ posts: 2, drafts: 2, comments: 1, likesGiven: 3, moments: 4, videos: 1, archivedMoments: 1 });
    const times = all.recent.map((r) => Date.parse(r.at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(all.removed).toEqual([expect.objectContaining({ action: 'Commento rimosso', targetType: 'commento' })]);
    // The limit caps the recent list. Marco's query leaves it out altogether and gets empty lists,
    // not nulls.
    expect((await as('giulia', ACTIVITY, { limit: 2 })).data.getMyActivity.recent).toHaveLength(2);
    expect((await as('marco', ACTIVITY, {})).data.getMyActivity).toMatchObject({ recent: [], removed: [] });
  });
});
