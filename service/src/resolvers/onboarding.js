'use strict';

/** The interests chosen at onboarding. */
const { record } = require('../args');
const { fail } = require('../errors');

/** @typedef {import('../notify').Context} Context */
/** @typedef {import('../store').User} User */

const MIN_INTERESTS = 3;
const MAX_INTERESTS = 30;

const privateResolvers = {
  getMyOnboardingStatus(/** @type {Record<string, unknown>} */ _args, /** @type {Context} */ ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    return { completed: viewer.onboardingCompleted, interests: [...viewer.interests] };
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  completeOnboarding(args, ctx) {
    const viewer = /** @type {User} */ (ctx.viewer);
    const input = record(args, 'input');
    const list = Array.isArray(input.interests) ? input.interests : [];
    // Ids the catalogue does not know are kept: newer clients may offer more.
    const interests = [...new Set(list.map((i) => String(i ?? '').trim()).filter((i) => /^[\p{L}\p{N}_-]{1,40}$/u.test(i)))];
    if (interests.length < MIN_INTERESTS) fail(`Scegli almeno ${MIN_INTERESTS} interessi.`);
    if (interests.length > MAX_INTERESTS) fail(`Puoi scegliere al massimo ${MAX_INTERESTS} interessi.`);
    viewer.interests = interests;
    viewer.onboardingCompleted = true;
    return { completed: true, interests: [...interests] };
  },
};

module.exports = { privateResolvers };
