'use strict';

/**
 * Giulia's moments archive and her tags: moments past their 24 hours and
 * moments she archived herself, beside the one still visible; two posts whose
 * authors asked to tag her and one where her tag stands.
 */
const { seedTags } = require('./resolvers/tags');

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * @param {import('./store').Store} store
 * @param {Record<'giulia' | 'marco' | 'elena' | 'luca', import('./store').User>} people
 * @param {Record<'concert' | 'poll' | 'run', any>} posts
 * @param {(name: string) => string} media
 */
function seedArchive(store, people, posts, media) {
  const { giulia, marco, elena, luca } = people;
  const ago = (/** @type {number} */ ms) => store.iso(-ms);

  /**
   * @param {{ sample?: string, url?: string, mediaType?: string, caption: string | null, ageMs: number,
   *   archived?: boolean, viewers?: string[], likes?: string[] }} input
   */
  const moment = (input) => {
    const record = {
      id: store.nextId('m'),
      ownerId: giulia.id,
      mediaUrl: input.url ?? media(input.sample ?? 'mare'),
      mediaType: input.mediaType ?? 'image',
      caption: input.caption,
      likes: new Set(input.likes ?? []),
      viewers: new Map((input.viewers ?? []).map((id) => [id, ago(input.ageMs - HOUR_MS)])),
      replies: [],
      createdAt: ago(input.ageMs),
      expiresAt: store.iso(DAY_MS - input.ageMs),
      isArchived: input.archived ?? false,
    };
    store.moments.set(record.id, record);
    return record;
  };
  // Past their 24 hours: only Giulia still sees them, in her archive.
  moment({ sample: 'tramonto', caption: 'Luce dorata sul Gianicolo', ageMs: 3 * DAY_MS, viewers: [marco.id, elena.id, luca.id], likes: [marco.id, elena.id] });
  moment({ sample: 'pane', caption: 'Colazione a Campo de’ Fiori', ageMs: 5 * DAY_MS, viewers: [marco.id] });
  // A video: one of the service's sample clips (it has no still on the media host, so the archive draws a dark tile).
  moment({ url: media('clip').replace(/sample-clip\.png$/, 'clip-onda.webm'), mediaType: 'video', caption: 'Onde a Ostia', ageMs: 9 * DAY_MS, viewers: [elena.id], likes: [elena.id] });
  // Archived by hand before the day was over.
  moment({ sample: 'bosco', caption: null, ageMs: 12 * HOUR_MS, archived: true, viewers: [elena.id] });

  seedTags(store, giulia.id, { requests: [posts.run.id, posts.poll.id], approved: [posts.concert.id] });
}

module.exports = { seedArchive };
