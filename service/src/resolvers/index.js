'use strict';

/** The root fields each endpoint answers, and who may call them. */
const account = require('./account');
const auth = require('./auth');
const coins = require('./coins');
const feed = require('./feed');
const live = require('./live');
const moments = require('./moments');
const notifications = require('./notifications');
const onboarding = require('./onboarding');
const posts = require('./posts');
const search = require('./search');
const social = require('./social');
const messages = require('./messages');
// Settings, suspension and appeals.
const appeals = require('./appeals');
const personalData = require('./personalData');
const privacy = require('./privacy');
// Support tickets.
const support = require('./support');
const phone = require('./phone');
// Sessions, sign-in history, two-factor, password and account deletion.
const security = require('./security');
// Chat folders.
const folders = require('./folders');
// The composer's AI help.
const composerAi = require('./composerAi');
// Saved-post collections.
const collections = require('./collections');
// Identity verification and the interaction filter.
const verification = require('./verification');
// Zolvo short videos.
const videos = require('./videos');
// Tag approval.
const tags = require('./tags');
// The hub launcher's count badges.
const hub = require('./hub');
// The AI studio's assistant and picture edits, and the daily briefing.
const studioAi = require('./studioAi');
// The life timeline.
const life = require('./life');
// Habits, reminders and occasions.
const habits = require('./habits');
const reminders = require('./reminders');
const occasions = require('./occasions');
// Hub events with their participants, and communities.
const events = require('./events');
const communities = require('./communities');
// Business accounts, the ad wallet, campaigns, ads and the feed's sponsored items.
const ads = require('./ads');
// The moderation console: staff home counters, reports, ad review, suspensions, growth.
const moderation = require('./moderation');
// The notes vault (sealed envelopes only).
const vault = require('./vault');
// Plans and demo checkouts, and the person's own profile analytics.
const billing = require('./billing');
const analytics = require('./analytics');
// Shared lists, the market and shared expenses.
const lists = require('./lists');
const market = require('./market');
const splits = require('./splits');
// User administration, staff roles and view-as sessions.
const users = require('./users');
// The staff desk: ticket and appeal queues, content search and removal, the action log.
const staffDesk = require('./staffDesk');
// Platform configuration, broadcasts, economy, staff digests and the release feed.
const platform = require('./platform');

/** @typedef {Record<string, import('../graphql').Resolver>} Table */

/** @type {Record<'public' | 'private' | 'appeal', Table>} */
const RESOLVERS = {
  public: {
    ...auth.publicResolvers,
    ...account.publicResolvers,
    ...search.publicResolvers,
    ...verification.publicResolvers,
  },
  private: {
    ...auth.privateResolvers,
    ...account.privateResolvers,
    ...posts.privateResolvers,
    ...search.privateResolvers,
    ...moments.privateResolvers,
    ...social.privateResolvers,
    ...onboarding.privateResolvers,
    ...coins.privateResolvers,
    ...live.privateResolvers,
    ...notifications.privateResolvers,
    ...feed.privateResolvers,
    ...messages.privateResolvers,
    ...privacy.privateResolvers,
    ...personalData.privateResolvers,
    ...support.privateResolvers,
    ...phone.privateResolvers,
    ...security.privateResolvers,
    ...folders.privateResolvers,
    ...composerAi.privateResolvers,
    ...collections.privateResolvers,
    ...verification.privateResolvers,
    ...videos.privateResolvers,
    ...tags.privateResolvers,
    ...hub.privateResolvers,
    ...studioAi.privateResolvers,
    ...life.privateResolvers,
    ...habits.privateResolvers,
    ...reminders.privateResolvers,
    ...occasions.privateResolvers,
    ...events.privateResolvers,
    ...communities.privateResolvers,
    ...ads.privateResolvers,
    ...moderation.privateResolvers,
    ...vault.privateResolvers,
    ...billing.privateResolvers,
    ...analytics.privateResolvers,
    ...lists.privateResolvers,
    ...market.privateResolvers,
    ...splits.privateResolvers,
    ...users.privateResolvers,
    ...staffDesk.privateResolvers,
    ...platform.privateResolvers,
  },
  // The appeal endpoint takes a suspended account's token: the person's own
  // sanctions and appeals, and nothing else.
  appeal: {
    ...appeals.appealResolvers,
  },
};

/** Private fields that need no session (none: removing a push token takes the session that registered it). */
const OPEN_WITHOUT_SESSION = new Set([]);

/** Private fields a suspended account may still call: leaving the device. */
const OPEN_WHILE_SUSPENDED = new Set(['logout', 'removeExpoPushToken']);

module.exports = { RESOLVERS, OPEN_WITHOUT_SESSION, OPEN_WHILE_SUSPENDED };
