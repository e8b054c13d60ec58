'use strict';

/**
 * Sends the moments client's own GraphQL documents to a development service and checks the answers
 * against its sample data. Requests go through `as`, which takes a person's name, a document and
 * its variables. Tests on one moment first find it in the explore list to learn its id, act on it,
 * then read the effect back through another request. Each test needs the sample data in its
 * starting state: the edit test clears the breakfast caption that the delete test then searches
 * for.
 */
const { describe, it, expect } = require('@jest/globals');
const { serviceForFile } = require('./helpers');

// The client's documents, as the moments client sends them.
const OWNER = 'owner { id name username avatarURL }';
const EXPLORE = `query GetExploreMoments($page: Int!, $limit: Int!) {
  getExploreMoments(page: $page, limit: $limit) { id mediaUrl mediaType caption likes createdAt ${OWNER} }
}`;
const VIEW = 'mutation ViewMoment($momentId: ID!) { viewMoment(momentId: $momentId) { id } }';
const LIKE = 'mutation LikeMoment($momentId: ID!) { likeMoment(momentId: $momentId) { id likes } }';
const REPLY = 'mutation ReplyToMoment($momentId: ID!, $text: String!) { replyToMoment(momentId: $momentId, text: $text) { id } }';
const STATS = `query GetMomentStats($momentId: ID!) {
  getMomentStats(momentId: $momentId) { id views likes repliesCount viewers { liked viewedAt user { id name username avatarURL } } }
}`;
/**
 * The last three variables are nullable, so a call may leave them out. The edit test depends on
 * this: it sends a caption alone and expects the picture to stay.
 */
const EDIT = `mutation EditMoment($momentId: ID!, $caption: String, $mediaUrl: String, $mediaType: String) {
  editMoment(momentId: $momentId, caption: $caption, mediaUrl: $mediaUrl, mediaType: $mediaType) { id mediaUrl mediaType caption likes createdAt ${OWNER} }
}`;
const DELETE = 'mutation DeleteMoment($momentId: ID!) { deleteMoment(momentId: $momentId) }';

const t = serviceForFile({ people: ['giulia', 'marco', 'luca', 'elena'] });
const { as } = t;

/**
 * A limit of 20 is above the six sample moments, so one page holds the whole list.
 */
const explore = async (name) => (await as(name, EXPLORE, { page: 1, limit: 20 })).data.getExploreMoments;
/**
 * Searches the list as giulia sees it, by exact text, emoji included. Without a match the result
 * is undefined and the caller fails on its first property access.
 */
const byCaption = async (caption) => (await explore('giulia')).find((m) => m.caption === caption);

describe('explore moments', () => {
  it('lists pictures and one clip by several people, newest first, and serves the clip', async () => {
    const list = await explore('giulia');
    expect(list.map((m) => [m.owner.username, m.mediaType, m.caption])).toEqual([
      ['giulia', 'image', null],
      ['marco', 'image', 'Prove del concerto'],
      ['luca', 'image', 'Aperitivo sul Tevere 🍹'],
      ['marco', 'video', 'Dieci secondi di soundcheck 🎸'],
      ['giulia', 'image', 'Colazione a Trastevere ☕'],
      ['elena', 'image', 'Sentiero del mattino'],
    ]);
    // The media URL names localhost with a port of its own, so that prefix is swapped for the
    // address this file's service answers at; the path stays as it was. Index 3 is the video in
    // the list above.
    const clip = await fetch(list[3].mediaUrl.replace(/^http:\/\/localhost:\d+/, t.url));
    expect(clip.status).toBe(200);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    // A WebM file starts with the EBML magic number.
    expect([...new Uint8Array(await clip.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('pages with the given size', async () => {
    // Six moments in pages of four: page 2 skips the first four and holds the remaining two, in
    // the same order as the full list.
    const second = (await as('giulia', EXPLORE, { page: 2, limit: 4 })).data.getExploreMoments;
    expect(second.map((m) => m.caption)).toEqual(['Colazione a Trastevere ☕', 'Sentiero del mattino']);
  });
});

describe('one moment', () => {
  it('toggles the like with the same mutation and counts it in the owner’s statistics', async () => {
    const breakfast = await byCaption('Colazione a Trastevere ☕');
    expect(breakfast.likes).toBe(2);
    expect((await as('elena', LIKE, { momentId: breakfast.id })).data.likeMoment.likes).toBe(3);
    const stats = (await as('giulia', STATS, { momentId: breakfast.id })).data.getMomentStats;
    expect(stats).toMatchObject({ views: 3, likes: 3, repliesCount: 0 });
    // Elena counts as a viewer here although this test sends no ViewMoment for her, which is why
    // views and likes both stand at three.
    expect(stats.viewers.map((v) => [v.user.username, v.liked])).toEqual([['luca', true], ['marco', true], ['elena', true]]);
    // The second tap takes the like away again.
    expect((await as('elena', LIKE, { momentId: breakfast.id })).data.likeMoment.likes).toBe(2);
  });

  it('counts a view once per person and never the owner’s own', async () => {
    const aperitivo = await byCaption('Aperitivo sul Tevere 🍹');
    await as('giulia', VIEW, { momentId: aperitivo.id });
    await as('giulia', VIEW, { momentId: aperitivo.id });
    await as('luca', VIEW, { momentId: aperitivo.id });
    // Marco's view comes with the sample data. Giulia's two calls add one entry, and luca's call
    // adds none because the moment is his.
    const stats = (await as('luca', STATS, { momentId: aperitivo.id })).data.getMomentStats;
    expect(stats.viewers.map((v) => v.user.username)).toEqual(['marco', 'giulia']);
  });

  it('shows the statistics to the owner alone', async () => {
    const breakfast = await byCaption('Colazione a Trastevere ☕');
    // Reading statistics is refused with the same message as editing or deleting someone else's
    // moment.
    expect((await as('marco', STATS, { momentId: breakfast.id })).errors[0].message).toBe('Puoi modificare solo i tuoi momenti.');
  });

  it('takes a reply with text, tells the owner, and refuses a blank one', async () => {
    // The newest moment is giulia's picture without a caption, so it is taken by position.
    const sea = (await explore('marco'))[0];
    expect((await as('marco', REPLY, { momentId: sea.id, text: '   ' })).errors[0].message).toBe('Scrivi qualcosa prima di inviare.');
    expect((await as('marco', REPLY, { momentId: sea.id, text: 'Che colore!' })).data.replyToMoment.id).toBe(sea.id);
    // One, not two: the blank reply refused above left no trace in the count.
    expect((await as('giulia', STATS, { momentId: sea.id })).data.getMomentStats.repliesCount).toBe(1);
    // Reads the store directly and matches on both recipient and type, since the map holds other
    // people's notifications too.
    const told = [...t.service.store.notifications.values()].find((n) => n.userId === t.idOf('giulia') && n.type === 'moment_reply');
    expect(told).toMatchObject({ refType: 'moment', refId: sea.id });
  });

  it('edits only the fields sent; a blank caption clears it; another person’s moment is refused', async () => {
    const breakfast = await byCaption('Colazione a Trastevere ☕');
    const edited = (await as('giulia', EDIT, { momentId: breakfast.id, caption: ' Cappuccino ' })).data.editMoment;
    // The caption is stored trimmed, and the fields that were not sent keep their earlier values.
    expect(edited).toMatchObject({ caption: 'Cappuccino', mediaUrl: breakfast.mediaUrl, mediaType: 'image' });
    expect((await as('giulia', EDIT, { momentId: breakfast.id, caption: '   ' })).data.editMoment.caption).toBeNull();
    expect((await as('marco', EDIT, { momentId: breakfast.id, caption: 'Mio' })).errors[0].message).toBe('Puoi modificare solo i tuoi momenti.');
  });

  it('deletes the owner’s moment for everyone, once', async () => {
    const breakfast = await byCaption('Colazione a Trastevere ☕');
    // Marco's attempt has to come before the real deletion, because afterwards the moment is gone
    // and the answer would be a different error.
    expect((await as('marco', DELETE, { momentId: breakfast.id })).errors[0].message).toBe('Puoi modificare solo i tuoi momenti.');
    expect((await as('giulia', DELETE, { momentId: breakfast.id })).data.deleteMoment).toBe(true);
    for (const name of ['giulia', 'luca']) expect((await explore(name)).map((m) => m.id)).not.toContain(breakfast.id);
    // A repeated delete and a like on the deleted moment both fail, but with different wording:
    // the like's message also covers expired moments.
    expect((await as('giulia', DELETE, { momentId: breakfast.id })).errors[0].message).toBe('Momento non trovato');
    expect((await as('luca', LIKE, { momentId: breakfast.id })).errors[0].message).toBe('Momento non trovato o scaduto');
  });
});
