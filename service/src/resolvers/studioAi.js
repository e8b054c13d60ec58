'use strict';

/**
 * The AI studio's assistant, picture edits and the daily briefing. As with the
 * composer's help, no model runs here: answers follow fixed rules from what
 * they are given, so the same request gets the same answer.
 */
const { text } = require('../args');
const { fail } = require('../errors');
const { meId } = require('../perStore');
const { SAMPLE_NAMES } = require('../media');

/** @typedef {import('../notify').Context} Context */

const MAX_MESSAGE = 5000;
/** The client sends at most this many earlier turns. */
const MAX_HISTORY_TURNS = 8;
/** Bounds the history text before it is parsed. */
const MAX_HISTORY_CHARS = MAX_HISTORY_TURNS * (MAX_MESSAGE + 64) + 16;
const QUOTE_CHARS = 120;

/** @type {Record<string, string>} */
const EDIT_LABELS = {
  'remove-bg': 'Sfondo rimosso',
  upscale: 'Immagine ingrandita',
  restyle: 'Nuovo stile applicato',
  variation: 'Variante creata',
};

const PULSE_FOLLOWED_SHOWN = 3;
const PULSE_EVENTS_SHOWN = 2;

/**
 * The earlier turns: a JSON array of at most eight `{ role, content }`, roles
 * "user" or "assistant"; anything else is refused rather than guessed at.
 * @param {Record<string, unknown>} args
 * @returns {{ role: string, content: string }[]}
 */
function historyOf(args) {
  const raw = args.history;
  if (raw === undefined || raw === null || raw === '') return [];
  if (typeof raw !== 'string') fail('Cronologia non valida.');
  if (raw.length > MAX_HISTORY_CHARS) fail('Cronologia troppo lunga.');
  /** @type {unknown} */
  let parsed;
  try {
    parsed = JSON.parse(raw);
  } catch {
    fail('Cronologia non valida.');
  }
  if (!Array.isArray(parsed)) fail('Cronologia non valida.');
  const turns = /** @type {unknown[]} */ (parsed);
  if (turns.length > MAX_HISTORY_TURNS) fail(`Cronologia troppo lunga: al massimo ${MAX_HISTORY_TURNS} messaggi.`);
  return turns.map((turn) => {
    const t = /** @type {Record<string, unknown> | null} */ (turn && typeof turn === 'object' && !Array.isArray(turn) ? turn : null);
    if (!t || (t.role !== 'user' && t.role !== 'assistant') || typeof t.content !== 'string' || t.content.length > MAX_MESSAGE) {
      fail('Cronologia non valida.');
    }
    return { role: /** @type {string} */ (t.role), content: /** @type {string} */ (t.content) };
  });
}

/** @param {string} value */
function quote(value) {
  const flat = value.replace(/\s+/gu, ' ');
  const chars = [...flat];
  return chars.length > QUOTE_CHARS ? `${chars.slice(0, QUOTE_CHARS).join('')}…` : flat;
}

/** @param {string} value */
function isWebAddress(value) {
  return /^https?:\/\/[^\s\p{Cc}]+$/iu.test(value);
}

/** The sample after the one the address shows (the first when it shows none). @param {string} imageUrl */
function nextSample(imageUrl) {
  const match = /\/media\/sample-([a-z]+)\.png$/.exec(imageUrl);
  const at = match ? SAMPLE_NAMES.indexOf(match[1]) : -1;
  return SAMPLE_NAMES[(at + 1) % SAMPLE_NAMES.length];
}

/** @param {string[]} names */
function listOf(names) {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} e ${names[names.length - 1]}`;
}

const privateResolvers = {
  /** @param {Record<string, unknown>} args */
  aiAssistant(args) {
    const message = text(args, 'message', { trim: true, label: 'il messaggio' });
    if (message === '') fail('Manca il messaggio');
    if (message.length > MAX_MESSAGE) fail(`Messaggio troppo lungo: al massimo ${MAX_MESSAGE} caratteri.`);
    const history = historyOf(args);
    const earlier = history.length === 1 ? '1 messaggio precedente' : `${history.length} messaggi precedenti`;
    return `Hai chiesto: «${quote(message)}». Ho letto ${earlier}. Ecco un’idea: parti da una foto e una domanda ai tuoi follower ✨`;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  aiEditImage(args, ctx) {
    const imageUrl = text(args, 'imageUrl', { trim: true, label: 'l’immagine' });
    if (imageUrl.length > 2000 || !isWebAddress(imageUrl)) fail('Indirizzo dell’immagine non valido.');
    const operation = text(args, 'operation', { label: 'l’operazione' });
    const label = Object.prototype.hasOwnProperty.call(EDIT_LABELS, operation) ? EDIT_LABELS[operation] : undefined;
    if (!label) fail('Operazione non disponibile.');
    return { imageUrl: `${ctx.publicUrl ?? ''}/media/sample-${nextSample(imageUrl)}.png`, operation, label, provider: 'demo' };
  },

  /** A few lines from the people the person follows and the coming events. @param {Record<string, unknown>} _args @param {Context} ctx */
  aiDailyPulse(_args, ctx) {
    const me = ctx.store.users.get(meId(ctx));
    const followed = [...(me?.following ?? [])]
      .map((id) => ctx.store.users.get(id))
      .filter((u) => u && !u.ban)
      .map((u) => u.name || u.username)
      .filter((name) => typeof name === 'string' && name !== '');
    const now = ctx.store.now();
    // Events are read as loosely as they are kept: only a title and a start in the future count.
    const coming = (Array.isArray(ctx.store.events) ? ctx.store.events : [])
      .filter((e) => e && typeof e.title === 'string' && e.title !== '' && Date.parse(e.startDate) > now)
      .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate))
      .slice(0, PULSE_EVENTS_SHOWN);
    const lines = ['Buongiorno! Ecco il tuo Pulse di oggi.'];
    if (followed.length > 0) {
      const shown = followed.slice(0, PULSE_FOLLOWED_SHOWN);
      const more = followed.length - shown.length;
      lines.push(`👥 Novità da ${listOf(shown)}${more > 0 ? ` e altre ${more} persone` : ''} che segui.`);
    } else {
      lines.push('👥 Segui qualcuno per avere qui le sue novità.');
    }
    for (const e of coming) {
      const day = new Date(Date.parse(e.startDate)).toLocaleDateString('it-IT', { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'Europe/Rome' });
      lines.push(`📅 ${e.title}: ${day}.`);
    }
    if (coming.length === 0) lines.push('📅 Nessun evento in arrivo.');
    return lines.join('\n');
  },
};

module.exports = { privateResolvers };
