'use strict';

/**
 * Giulia's privacy lists, invites and activity log: a person
 * her moments are hidden from, a blocked account, two people who joined with
 * her code, recent interactions and a comment that moderation removed.
 */
const { invitesOf, inviteCodeOf, logInteraction, logRemoval, INVITER_REWARD } = require('./invites');

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * @param {import('./store').Store} store
 * @param {Record<'giulia' | 'marco' | 'sara' | 'elena' | 'luca' | 'chiara', import('./store').User>} people
 * @param {Record<'sunset' | 'concert' | 'run', any>} posts
 */
function seedPrivacy(store, people, posts) {
  const { giulia, marco, sara, elena, luca, chiara } = people;
  const ago = (/** @type {number} */ ms) => store.iso(-ms);

  giulia.storyHiddenFrom.add(chiara.id);
  giulia.blocked.add(sara.id);

  for (const user of [giulia, marco, elena, luca, chiara]) inviteCodeOf(store, user);
  const state = invitesOf(store);
  for (const [invitee, ageMs] of /** @type {const} */ ([[luca, 20 * DAY_MS], [chiara, 5 * HOUR_MS]])) {
    state.redeemedBy.add(invitee.id);
    state.referrals.push({ id: store.nextId('ref'), inviterId: giulia.id, inviteeId: invitee.id, reward: INVITER_REWARD, createdAt: ago(ageMs) });
  }

  // Oldest first: each entry goes on top of the log.
  logInteraction(store, giulia.id, { action: 'follow', contentType: 'user', contentId: marco.id, title: marco.name, at: ago(30 * DAY_MS) });
  logInteraction(store, giulia.id, { action: 'like', contentType: 'post', contentId: posts.run.id, title: posts.run.title, at: ago(20 * HOUR_MS) });
  logInteraction(store, giulia.id, { action: 'save', contentType: 'post', contentId: posts.concert.id, title: posts.concert.title, at: ago(4 * HOUR_MS) });
  logInteraction(store, giulia.id, { action: 'create', contentType: 'post', contentId: posts.sunset.id, title: posts.sunset.title, at: ago(2 * HOUR_MS) });
  logInteraction(store, giulia.id, { action: 'reply', contentType: 'post', contentId: posts.sunset.id, preview: 'Grazie Marco! Scattata col 35 mm.', at: ago(90 * 60 * 1000) });
  logRemoval(store, giulia.id, { action: 'Commento rimosso', targetType: 'commento', note: 'Link pubblicitario non consentito', at: ago(6 * DAY_MS) });
}

module.exports = { seedPrivacy };
