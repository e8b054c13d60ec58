'use strict';

/**
 * Settings of the development service, read from the environment.
 *
 * @typedef {object} Settings
 * @property {string} host
 * @property {number} port
 * @property {number} seedPosts extra sample posts, for measuring long feeds
 * @property {boolean} devHooks the /dev/... routes that tests use to drive the service
 * @property {string} corsOrigin
 * @property {{ version: string, versionCode: number, url: string, notes: string, mandatory: boolean, file: string, signingKey: string }} update
 *   the build the update feed offers (none without a version code, an address and the package file), and
 *   the seed of the key that signs its answers
 * @property {boolean} quiet no log lines
 *   (the default: a line per request only with ORLENTA_SERVICE_LOG; errors are logged always)
 */

const { DEV_UPDATE_SEED } = require('./updateKey');

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/** @param {string | undefined} value @param {boolean} fallback */
function flag(value, fallback) {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on', 'si', 'sì'].includes(value.trim().toLowerCase());
}

/** @param {string | undefined} value @param {number} fallback @param {string} name */
function whole(value, fallback, name) {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} deve essere un numero intero non negativo (trovato "${value}")`);
  return n;
}

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Settings}
 */
function readSettings(env = process.env) {
  const host = env.ORLENTA_SERVICE_HOST?.trim() || '127.0.0.1';
  const port = whole(env.ORLENTA_SERVICE_PORT, 8080, 'ORLENTA_SERVICE_PORT');
  if (port > 65535) throw new Error('ORLENTA_SERVICE_PORT deve essere una porta valida (0-65535)');
  return {
    host,
    port,
    seedPosts: whole(env.ORLENTA_SEED_POSTS, 0, 'ORLENTA_SEED_POSTS'),
    // The hooks let anyone who reaches the port act for any account: on by
    // default only while the service listens on this machine alone.
    devHooks: flag(env.ORLENTA_DEV_HOOKS, LOOPBACK.has(host)),
    corsOrigin: env.ORLENTA_CORS_ORIGIN?.trim() || '*',
    update: {
      version: env.ORLENTA_UPDATE_VERSION?.trim() ?? '',
      versionCode: whole(env.ORLENTA_UPDATE_VERSION_CODE, 0, 'ORLENTA_UPDATE_VERSION_CODE'),
      url: env.ORLENTA_UPDATE_URL?.trim() ?? '',
      notes: env.ORLENTA_UPDATE_NOTES ?? '',
      mandatory: flag(env.ORLENTA_UPDATE_MANDATORY, false),
      // The package itself, for its digest; whoever serves it at the address must serve these bytes.
      file: env.ORLENTA_UPDATE_FILE?.trim() ?? '',
      signingKey: env.ORLENTA_UPDATE_SIGNING_KEY?.trim() || DEV_UPDATE_SEED,
    },
    quiet: flag(env.ORLENTA_SERVICE_QUIET, false) || !flag(env.ORLENTA_SERVICE_LOG, false),
  };
}

module.exports = { readSettings };
