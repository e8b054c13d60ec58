'use strict';

/** The update feed: whether a newer Android build than the caller's exists. */

/**
 * @param {import('./settings').Settings['update']} offered
 * @param {URLSearchParams} query `version` and `versionCode` of the running build
 */
function updateAnswer(offered, query) {
  const none = { updateAvailable: false, version: '', versionCode: 0, url: '', notes: '', mandatory: false };
  if (offered.versionCode <= 0 || offered.url === '') return none;
  const running = Number(query.get('versionCode') ?? '0');
  if (Number.isInteger(running) && running >= offered.versionCode) return none;
  return { updateAvailable: true, ...offered };
}

module.exports = { updateAnswer };
