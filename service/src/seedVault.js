'use strict';

/**
 * Marco's notes vault: two notes sealed at every seed, as the app seals them,
 * under the passphrase given in README.md.
 */
const { storeSealedNotes } = require('./resolvers/vault');

const HOUR_MS = 60 * 60 * 1000;

const VAULT_SAMPLE_PASSPHRASE = 'lanterna sul Tevere';

/** Newest first, as the vault lists them. */
const VAULT_SAMPLE_NOTES = [
  { text: 'Codice del citofono dello studio: 4711 🔑', ageMs: 2 * HOUR_MS },
  { text: 'Idee per il nuovo pezzo: accordi in re minore, ritornello più lento.\nProvare con la chitarra acustica.', ageMs: 30 * HOUR_MS },
];

/** @param {object} store @param {string} marcoId */
function seedVault(store, marcoId) {
  storeSealedNotes(store, marcoId, VAULT_SAMPLE_PASSPHRASE, VAULT_SAMPLE_NOTES);
}

module.exports = { seedVault, VAULT_SAMPLE_PASSPHRASE, VAULT_SAMPLE_NOTES };
