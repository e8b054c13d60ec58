'use strict';

/** Readers of resolver arguments: they refuse wrong input with an Italian message. */
const { fail } = require('./errors');

/**
 * Longest text any argument may carry (an end-to-end envelope of the longest
 * message fits); the executor refuses longer ones before a resolver runs.
 */
const MAX_ARGUMENT_CHARS = 32 * 1024;

/** @param {string} result @param {string} name @param {{ max?: number, tooLong?: string, label?: string }} options */
function bounded(result, name, options) {
  const max = options.max ?? MAX_ARGUMENT_CHARS;
  if (result.length > max) fail(options.tooLong ?? `Testo troppo lungo per ${options.label ?? `"${name}"`}: al massimo ${max} caratteri.`);
  return result;
}

/**
 * @param {Record<string, unknown>} args
 * @param {string} name
 * @param {{ trim?: boolean, optional?: boolean, label?: string, max?: number, tooLong?: string }} [options]
 *   `max` bounds the length before anything else reads the text.
 * @returns {string}
 */
function text(args, name, options = {}) {
  const value = args[name];
  if (value === undefined || value === null) {
    if (options.optional) return '';
    fail(`Manca ${options.label ?? `il campo "${name}"`}`);
  }
  if (typeof value !== 'string' && typeof value !== 'number') fail(`Valore non valido per "${name}"`);
  const result = bounded(String(value), name, options);
  return options.trim ? result.trim() : result;
}

/**
 * @param {Record<string, unknown>} args
 * @param {string} name
 * @param {{ max?: number, tooLong?: string, label?: string }} [options]
 * @returns {string | null}
 */
function optionalText(args, name, options = {}) {
  const value = args[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number') fail(`Valore non valido per "${name}"`);
  return bounded(String(value), name, options);
}

/**
 * The longest text anywhere in a value, arrays and records included; stops
 * early once past `limit`.
 * @param {unknown} value @param {number} limit @param {number} [depth]
 * @returns {boolean} whether some text is longer than `limit`
 */
function hasLongText(value, limit, depth = 0) {
  if (typeof value === 'string') return value.length > limit;
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  const items = Array.isArray(value) ? value : Object.values(value);
  for (const item of items) if (hasLongText(item, limit, depth + 1)) return true;
  return false;
}

/**
 * A whole number within bounds; absent or null gives the default.
 * @param {Record<string, unknown>} args
 * @param {string} name
 * @param {number} fallback
 * @param {{ min?: number, max?: number }} [bounds]
 */
function int(args, name, fallback, bounds = {}) {
  const value = args[name];
  if (value === undefined || value === null) return fallback;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(n)) fail(`"${name}" deve essere un numero intero`);
  const min = bounds.min ?? Number.MIN_SAFE_INTEGER;
  const max = bounds.max ?? Number.MAX_SAFE_INTEGER;
  return Math.min(Math.max(n, min), max);
}

/**
 * @param {Record<string, unknown>} args
 * @param {string} name
 * @param {boolean} fallback
 */
function bool(args, name, fallback) {
  const value = args[name];
  if (value === undefined || value === null) return fallback;
  return value === true || value === 'true';
}

/**
 * @param {Record<string, unknown>} args
 * @param {string} name
 * @returns {Record<string, unknown>}
 */
function record(args, name) {
  const value = args[name];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) fail(`Valore non valido per "${name}"`);
  return /** @type {Record<string, unknown>} */ (value);
}

/**
 * Page `page` (from 1) of `limit` items.
 * @template T
 * @param {T[]} items
 * @param {number} page
 * @param {number} limit
 */
function pageOf(items, page, limit) {
  const size = Math.max(1, limit);
  const start = (Math.max(1, page) - 1) * size;
  return items.slice(start, start + size);
}

/** Reads page and limit with the client's defaults; a page size above 100 is cut. */
function paging(/** @type {Record<string, unknown>} */ args, /** @type {number} */ defaultLimit) {
  return {
    page: int(args, 'page', 1, { min: 1 }),
    limit: int(args, 'limit', defaultLimit, { min: 1, max: 100 }),
  };
}

module.exports = { MAX_ARGUMENT_CHARS, hasLongText, text, optionalText, int, bool, record, pageOf, paging };
