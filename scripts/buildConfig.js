'use strict';

/**
 * Checks of the build values that app.config.ts hands to the client. A build
 * whose values are unsafe fails here, at configuration time, with a message
 * that says what to change.
 */
const { Buffer } = require('node:buffer');

const { DEV_UPDATE_PUBLIC_KEY } = require('../service/src/updateKey');

/** The development key's public half in both spellings the client reads. */
const DEV_KEY_SPELLINGS = new Set([DEV_UPDATE_PUBLIC_KEY.toLowerCase(), Buffer.from(DEV_UPDATE_PUBLIC_KEY, 'hex').toString('base64')]);

/** This machine only: "localhost", 127.0.0.0/8, ::1. @param {string} hostname as URL gives it */
function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  return /^127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(host);
}

/** @param {unknown} value */
function text(value) {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Throws unless `value` is an https address, or http to this machine; answers
 * whether it points to this machine.
 * @param {string} name the setting's variable, for the message
 * @param {string} value
 */
function checkAddress(name, value) {
  let address;
  try {
    address = new URL(value);
  } catch {
    throw new Error(`${name}: "${value}" non è un indirizzo valido (atteso https://…).`);
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new Error(`${name}: "${value}" deve iniziare con https://.`);
  }
  const loopback = isLoopbackHost(address.hostname);
  if (address.protocol === 'http:' && !loopback) {
    throw new Error(
      `${name}: "${value}" usa http in chiaro. Solo gli indirizzi di questo computer (localhost, 127.0.0.1, ::1) possono essere http; per ogni altro servizio usa https.`,
    );
  }
  return loopback;
}

/**
 * Throws when the service or web address is plain http to anything but this machine,
 * or when a build for a real service would trust the development update key.
 * Gives back `config` unchanged, so app.config.ts can export its result.
 * @template {{ extra?: Record<string, unknown> }} T
 * @param {T} config
 * @returns {T}
 */
function checkBuildConfig(config) {
  const extra = config.extra ?? {};
  const loopback = checkAddress('ORLENTA_API_URL', text(extra.apiUrl));
  // The web address is built into shared links and the pages the app opens: the
  // same rule, when the build names one (the client falls back to its https default).
  const webUrl = text(extra.webUrl);
  if (webUrl !== '') checkAddress('ORLENTA_WEB_URL', webUrl);
  const key = text(extra.updatePublicKey);
  if (!loopback && (DEV_KEY_SPELLINGS.has(key.toLowerCase()) || DEV_KEY_SPELLINGS.has(key))) {
    throw new Error(
      'ORLENTA_UPDATE_PUBLIC_KEY: è la chiave di sviluppo degli aggiornamenti, valida solo con il servizio di sviluppo su questo computer. Per un servizio reale usa la chiave pubblica di rilascio.',
    );
  }
  return config;
}

module.exports = { checkBuildConfig, isLoopbackHost };
