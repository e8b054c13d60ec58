'use strict';

/**
 * Attempt limits: failed guesses of a secret (password, second factor, reset
 * or verification code) and codes asked for, counted per account or per
 * number across every code, so asking for a fresh code never starts the
 * count afresh. Only failures count; a success clears the count.
 *
 * After a few free failures each further one makes the next try wait twice as
 * long, and a bound of failures locks the key for a while. Counts live with
 * the store, so a reset of the sample data starts them afresh.
 */
const { fail } = require('./errors');

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/**
 * @typedef {{ free: number, lockAt: number, lockMs: number, maxDelayMs: number }} FailureRule
 * @typedef {{ failures: number, waitUntil: number, lockedUntil: number, touchedAt: number }} FailureCount
 * @typedef {{ max: number, windowMs: number }} RateRule
 */

/** @type {Record<string, FailureRule>} */
const FAILURES = {
  // A mistyped password now and then never waits; a guessing run locks the account for a quarter of an hour.
  password: { free: 4, lockAt: 10, lockMs: 15 * MINUTE, maxDelayMs: 30 * SECOND },
  // Six digits fall to a run of guesses: fewer failures before the lock.
  secondFactor: { free: 3, lockAt: 8, lockMs: 15 * MINUTE, maxDelayMs: 30 * SECOND },
  // Across every reset or verification code of the account (or number): one code's five tries answer
  // as before, the next code's tries wait, and two codes' worth lock.
  code: { free: 5, lockAt: 10, lockMs: HOUR, maxDelayMs: MINUTE },
};

/** @type {Record<string, RateRule>} */
const RATES = {
  // Codes sent by e-mail or SMS, per account and per number.
  codes: { max: 5, windowMs: HOUR },
};

/** Beyond this many keys the oldest are forgotten, so unknown names cannot fill the memory. */
const MAX_KEYS = 20_000;

/** @type {WeakMap<object, { failures: Map<string, FailureCount>, rates: Map<string, number[]> }>} */
const BOOKS = new WeakMap();

/** @param {{ now: () => number }} store */
function bookOf(store) {
  let book = BOOKS.get(store);
  if (!book) {
    book = { failures: new Map(), rates: new Map() };
    BOOKS.set(store, book);
  }
  return book;
}

/** @param {Map<string, unknown>} map */
function trim(map) {
  while (map.size > MAX_KEYS) {
    const oldest = map.keys().next().value;
    if (oldest === undefined) break;
    map.delete(oldest);
  }
}

/** @param {number} ms */
function waitText(ms) {
  const seconds = Math.ceil(ms / SECOND);
  if (seconds < 60) return seconds === 1 ? '1 secondo' : `${seconds} secondi`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minuto' : `${minutes} minuti`;
}

/**
 * Refuses a try while the key waits or is locked.
 * @param {{ now: () => number }} store @param {keyof typeof FAILURES} kind @param {string} key
 */
function checkAttempt(store, kind, key) {
  const entry = bookOf(store).failures.get(`${kind}:${key}`);
  if (!entry) return;
  const now = store.now();
  if (entry.lockedUntil > now) fail(`Troppi tentativi non riusciti. Riprova tra ${waitText(entry.lockedUntil - now)}.`);
  if (entry.waitUntil > now) fail(`Troppi tentativi: riprova tra ${waitText(entry.waitUntil - now)}.`);
}

/**
 * Counts a failure; the next try waits longer, and at the bound the key locks.
 * @param {{ now: () => number }} store @param {keyof typeof FAILURES} kind @param {string} key
 */
function noteFailure(store, kind, key) {
  const rule = FAILURES[kind];
  const { failures } = bookOf(store);
  const id = `${kind}:${key}`;
  const now = store.now();
  const entry = failures.get(id) ?? { failures: 0, waitUntil: 0, lockedUntil: 0, touchedAt: now };
  failures.delete(id);
  // A lock that ran out starts a fresh count.
  if (entry.lockedUntil !== 0 && entry.lockedUntil <= now) Object.assign(entry, { failures: 0, lockedUntil: 0, waitUntil: 0 });
  entry.failures += 1;
  entry.touchedAt = now;
  if (entry.failures >= rule.lockAt) entry.lockedUntil = now + rule.lockMs;
  else if (entry.failures > rule.free) entry.waitUntil = now + Math.min(SECOND * 2 ** (entry.failures - rule.free - 1), rule.maxDelayMs);
  failures.set(id, entry);
  trim(failures);
}

/** A success clears the count. @param {{ now: () => number }} store @param {keyof typeof FAILURES} kind @param {string} key */
function noteSuccess(store, kind, key) {
  bookOf(store).failures.delete(`${kind}:${key}`);
}

/**
 * Counts one use of a rate-limited action (a code sent), refusing beyond the bound.
 * @param {{ now: () => number }} store @param {keyof typeof RATES} kind @param {string[]} keys every key must have room
 */
function takeRate(store, kind, keys) {
  const rule = RATES[kind];
  const { rates } = bookOf(store);
  const now = store.now();
  const lists = keys.map((key) => {
    const id = `${kind}:${key}`;
    const recent = (rates.get(id) ?? []).filter((at) => at > now - rule.windowMs);
    rates.set(id, recent);
    return recent;
  });
  const full = lists.find((recent) => recent.length >= rule.max);
  if (full) fail(`Hai chiesto troppi codici. Riprova tra ${waitText(full[0] + rule.windowMs - now)}.`);
  for (const recent of lists) recent.push(now);
  trim(rates);
}

module.exports = { checkAttempt, noteFailure, noteSuccess, takeRate, FAILURES, RATES };
