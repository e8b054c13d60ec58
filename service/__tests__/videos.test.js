'use strict';

/**
 * Checks the short video feeds and the actions on a video through signed-in calls to the service.
 * Most tests take a video from the explore feed, act on it and then compare the mutation's answer,
 * or the feed read again, with what they saw before. Counts are therefore compared with their
 * earlier value, while the people, their friendships and the one locked clip are expected from the
 * sample data. The feed's order matters too, since several tests take the first entry as the
 * newest video.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');

const t = serviceForFile();
const { call } = t;

const SELECTION =
  'id videoUrl thumbnailUrl caption likes comments views saves aspectRatio visibility locked createdAt owner { id name username avatarURL }';
const EXPLORE = `query GetExploreVideos($page: Int!, $limit: Int!) { getExploreVideos(page: $page, limit: $limit) { ${SELECTION} } }`;
const FRIENDS = `query GetFriendsVideos($page: Int!, $limit: Int!) { getFriendsVideos(page: $page, limit: $limit) { ${SELECTION} } }`;
const LIKE = 'mutation LikeVideo($videoId: ID!) { likeVideo(videoId: $videoId) { id likes } }';
const SAVE = 'mutation SaveVideo($videoId: ID!) { saveVideo(videoId: $videoId) { id saves } }';
const VIEW = 'mutation ViewVideo($videoId: ID!) { viewVideo(videoId: $videoId) { id } }';
const CREATE = 'mutation CreateVideo($input: VideoInput!) { createVideo(videoInput: $input) { id videoUrl createdAt } }';
const SUB = 'mutation Sub($creatorId: ID!, $tierCoins: Int!) { subscribeToCreator(creatorId: $creatorId, tierCoins: $tierCoins) { id balance } }';

async function explore(token, page = 1, limit = 5) {
  return (await call(token, EXPLORE, { page, limit })).data.getExploreVideos;
}

/**
 * Gives undefined when the list has no locked video, so the caller depends on the sample one being
 * on the page it fetched.
 */
const lockedOf = (list) => list.find((v) => v.locked);

describe('short videos', () => {
  it('pages the explore feed by several people, newest first, and lists only friends under the friends feed', async () => {
    const { token } = await t.signIn('giulia');
    const first = await explore(token);
    const second = await explore(token, 2);
    expect(first).toHaveLength(5);
    // A second page with one to four videos shows that the feed continues and then ends, six to
    // nine in all.
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(5);
    const all = [...first, ...second];
    expect(new Set(all.map((v) => v.owner.username))).toEqual(new Set(['marco', 'luca', 'elena', 'giulia']));
    const times = all.map((v) => Date.parse(v.createdAt));
    // Sorts a copy because sort works in place: sorting times itself would compare the array with
    // itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    const friends = (await call(token, FRIENDS, { page: 1, limit: 5 })).data.getFriendsVideos;
    expect(friends.length).toBeGreaterThan(0);
    // Giulia's own videos and luca's are in the explore feed but must be missing here.
    expect(new Set(friends.map((v) => v.owner.username))).toEqual(new Set(['marco', 'elena']));
  });

  it('serves the sample clips and stills the records name', async () => {
    const { token } = await t.signIn('giulia');
    const video = (await explore(token))[0];
    for (const [url, type] of [[video.videoUrl, 'video/webm'], [video.thumbnailUrl, 'image/png']]) {
      // Swaps the scheme and host of the recorded address for those of the service under test and
      // keeps the path, so the request reaches this instance whatever public address the feed
      // carries.
      const answer = await fetch(url.replace(/^https?:\/\/[^/]+/, t.url));
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe(type);
      expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
    expect((await fetch(`${t.url}/media/clip-nessuno.webm`)).status).toBe(404);
  });

  it('locks the subscribers-only video without its address until the person subscribes', async () => {
    const { token } = await t.signIn('giulia');
    const locked = lockedOf(await explore(token));
    expect(locked).toMatchObject({ visibility: 'subscribers', videoUrl: '', owner: { username: 'luca' } });
    expect(locked.thumbnailUrl).toMatch(/\.png$/);
    // Knowing the id is not enough: each action checks access on its own, not just the feed.
    for (const op of [LIKE, SAVE, VIEW]) {
      expect((await call(token, op, { videoId: locked.id })).errors[0].message).toBe('Video riservato agli abbonati');
    }

    const sub = await call(token, SUB, { creatorId: locked.owner.id, tierCoins: 50 });
    // The expected 200 is what remains after the 50 coins, so it depends on giulia's sample
    // balance and changes with it.
    expect(sub.data.subscribeToCreator.balance).toBe(200);
    // Reads the feed again, because the lock is worked out for the reader and the earlier copy
    // would still say locked.
    const open = (await explore(token)).find((v) => v.id === locked.id);
    expect(open.locked).toBe(false);
    expect(open.videoUrl).toMatch(/\/media\/clip-[a-z]+\.webm$/);

    // Its creator always watches it.
    const luca = await t.signIn('luca');
    expect((await explore(luca.token)).find((v) => v.id === locked.id).locked).toBe(false);
  });

  // Each row gives the root field to read, the mutation to send and the count it returns.
  it.each([
    ['likeVideo', LIKE, 'likes'],
    ['saveVideo', SAVE, 'saves'],
  ])('%s switches on and off, answering the total', async (root, op, field) => {
    const { token } = await t.signIn('giulia');
    const video = (await explore(token))[0];
    const before = video[field];
    // The same mutation is sent twice: the first adds one and the second takes it back. This needs
    // a video giulia has not yet liked or saved, or the first call would lower the count.
    expect((await call(token, op, { videoId: video.id })).data[root][field]).toBe(before + 1);
    expect((await call(token, op, { videoId: video.id })).data[root][field]).toBe(before);
  });

  it('counts every view, and refuses an unknown video', async () => {
    const { token } = await t.signIn('giulia');
    const video = (await explore(token))[0];
    await call(token, VIEW, { videoId: video.id });
    await call(token, VIEW, { videoId: video.id });
    // Two views by one person add two, unlike likes and saves, which switch. Index 0 is still the
    // same video because views do not change the order.
    expect((await explore(token))[0].views).toBe(video.views + 2);
    expect((await call(token, LIKE, { videoId: 'nessuno' })).errors[0].message).toBe('Video non trovato');
  });

  it('publishes with the defaults and refuses what it cannot show', async () => {
    const { token } = await t.signIn('giulia');
    // A file this service holds: the only kind of address it keeps.
    const own = `${t.url}/media/uploads/0123456789abcdef0123456789abcdef.mp4`;
    // Leaves out visibility and aspectRatio to bring out their defaults, and pads the caption to
    // show that it is stored trimmed.
    const made = (await call(token, CREATE, { input: { videoUrl: own, caption: '  ciao  ', duration: 7 } })).data
      .createVideo;
    expect(made.videoUrl).toBe(own);
    const top = (await explore(token))[0];
    // The default ratio is width over height for an upright clip: 9 / 16 = 0.5625.
    expect(top).toMatchObject({ id: made.id, caption: 'ciao', visibility: 'public', aspectRatio: 0.5625, locked: false });

    // From the third row on the video address is valid and one other field is wrong, so each
    // message can be traced to its own check.
    for (const [input, message] of [
      [{ videoUrl: 'javascript:alert(1)' }, 'Indirizzo del video non valido'],
      [{ videoUrl: 'https://cdn.example.com/v.mp4' }, 'Indirizzo del video non valido'],
      [{ videoUrl: own, visibility: 'friends' }, 'Pubblico del video non valido'],
      [{ videoUrl: own, aspectRatio: 0 }, 'Proporzioni del video non valide'],
      [{ videoUrl: own, thumbnailUrl: 'file:///etc/passwd' }, "Indirizzo dell'anteprima non valido"],
    ]) {
      // The call still returns a body, with the refusal in its errors, so nothing needs to be
      // caught here.
      expect((await call(token, CREATE, { input })).errors[0].message).toBe(message);
    }
  });
});
