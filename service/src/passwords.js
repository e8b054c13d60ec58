'use strict';

/** The one password rule of sign-up, reset and change. */
const { fail } = require('./errors');

const MIN_PASSWORD = 8;
/** Longer input is refused before it is hashed. */
const MAX_PASSWORD = 256;

/** @param {string} password */
function checkNewPassword(password) {
  if (password.length < MIN_PASSWORD) fail(`La password deve avere almeno ${MIN_PASSWORD} caratteri.`);
}

module.exports = { checkNewPassword, MIN_PASSWORD, MAX_PASSWORD };
