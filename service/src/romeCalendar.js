'use strict';

/**
 * Calendar days as a person in Italy counts them: a day starts at midnight in
 * Europe/Rome, whatever the zone of the machine or of the client.
 */
const ZONE = 'Europe/Rome';
const DAY_MS = 24 * 60 * 60 * 1000;

const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });
const hourFormat = new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' });

/** @typedef {{ year: number, month: number, day: number }} Day month 1–12 */

/** The Rome calendar day of an instant. @param {number} ms @returns {Day} */
function romeDay(ms) {
  const [year, month, day] = dayFormat.format(new Date(ms)).split('-').map(Number);
  return { year, month, day };
}

/** "YYYY-MM-DD" of a day. @param {Day} d */
function dayKey(d) {
  return `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/** The Rome day key of an instant. @param {number} ms */
const romeDayKey = (ms) => dayKey(romeDay(ms));

/** Days from `a` to `b` (negative when `b` is earlier). @param {Day} a @param {Day} b */
function daysBetween(a, b) {
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS);
}

/** The day `n` days after `d`. @param {Day} d @param {number} n @returns {Day} */
function addDays(d, n) {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day) + n * DAY_MS);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** Rome's offset from UTC in ms at an instant. @param {number} ms */
function romeOffset(ms) {
  const parts = Object.fromEntries(hourFormat.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  const asUtc = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day), Number(parts.hour), Number(parts.minute));
  return asUtc - Math.floor(ms / 60000) * 60000;
}

/** The instant of midnight in Rome that starts the day. @param {Day} d */
function romeMidnight(d) {
  const utcMidnight = Date.UTC(d.year, d.month - 1, d.day);
  // Two hours before UTC midnight is still before any Rome daylight-saving change of that day.
  return utcMidnight - romeOffset(utcMidnight - 2 * 60 * 60 * 1000);
}

const isLeap = (/** @type {number} */ y) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The month and day in `year`; 29 February falls on the 28th in other years. @param {Day} d @param {number} year @returns {Day} */
function inYear(d, year) {
  if (d.month === 2 && d.day === 29 && !isLeap(year)) return { year, month: 2, day: 28 };
  return { year, month: d.month, day: d.day };
}

module.exports = { ZONE, romeDay, romeDayKey, dayKey, daysBetween, addDays, romeMidnight, inYear };
