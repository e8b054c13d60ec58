'use strict';

/**
 * The sample moments of the last hours, newest first as explore lists them:
 * pictures by four people and one short looping clip, two of giulia's with
 * viewers and likes (her statistics sheet has something to show), and one of
 * marco's that giulia has already seen and liked.
 */
const { DAY_MS } = require('./store');

const HOUR_MS = 60 * 60 * 1000;

/**
 * @param {import('./store').Store} store
 * @param {{ giulia: import('./store').User, marco: import('./store').User, elena: import('./store').User, luca: import('./store').User }} people
 * @param {{ picture: (name: string) => string, clip: (name: string) => string }} media
 */
function seedMoments(store, { giulia, marco, elena, luca }, media) {
  const ago = (/** @type {number} */ ms) => store.iso(-ms);
  /**
   * @param {import('./store').User} owner @param {string} mediaUrl @param {'image' | 'video'} mediaType
   * @param {string | null} caption @param {number} ageMs
   */
  const moment = (owner, mediaUrl, mediaType, caption, ageMs) => {
    const record = {
      id: store.nextId('m'),
      ownerId: owner.id,
      mediaUrl,
      mediaType,
      caption,
      likes: new Set(),
      /** @type {Map<string, string>} viewer id → when seen */
      viewers: new Map(),
      /** @type {{ userId: string, text: string, at: string }[]} */
      replies: [],
      createdAt: ago(ageMs),
      expiresAt: store.iso(DAY_MS - ageMs),
      isArchived: false,
    };
    store.moments.set(record.id, record);
    return record;
  };
  /** @param {ReturnType<typeof moment>} m @param {import('./store').User} who @param {number} ageMs @param {boolean} liked */
  const seenBy = (m, who, ageMs, liked) => {
    m.viewers.set(who.id, ago(ageMs));
    if (liked) m.likes.add(who.id);
  };

  const sea = moment(giulia, media.picture('mare'), 'image', null, HOUR_MS);
  seenBy(sea, marco, 50 * 60 * 1000, true);
  seenBy(sea, elena, 40 * 60 * 1000, false);
  const soundcheck = moment(marco, media.picture('notte'), 'image', 'Prove del concerto', 2 * HOUR_MS);
  seenBy(soundcheck, giulia, 90 * 60 * 1000, true);
  const aperitivo = moment(luca, media.picture('tramonto'), 'image', 'Aperitivo sul Tevere 🍹', 150 * 60 * 1000);
  seenBy(aperitivo, marco, HOUR_MS, false);
  moment(marco, media.clip('fiamma'), 'video', 'Dieci secondi di soundcheck 🎸', 4 * HOUR_MS);
  const breakfast = moment(giulia, media.picture('pane'), 'image', 'Colazione a Trastevere ☕', 5 * HOUR_MS);
  seenBy(breakfast, luca, 4 * HOUR_MS, true);
  seenBy(breakfast, marco, 3 * HOUR_MS, true);
  seenBy(breakfast, elena, 2 * HOUR_MS, false);
  moment(elena, media.picture('bosco'), 'image', 'Sentiero del mattino', 6 * HOUR_MS);
}

module.exports = { seedMoments };
