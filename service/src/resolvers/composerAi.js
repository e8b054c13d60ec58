'use strict';

/**
 * The composer's AI help. No model runs locally: each answer is made from the
 * text it is given by fixed rules, so the same request always gets the same
 * answer and a screen can be tried end to end.
 */
const { text, optionalText } = require('../args');
const { fail } = require('../errors');

/** @typedef {import('../notify').Context} Context */

const MAX_INPUT = 5000;
const SAMPLE_IMAGES = ['tramonto', 'mare', 'bosco', 'notte', 'vino', 'pane'];
/** The contexts the creation screens send when nothing is typed. */
/** @type {Record<string, string>} */
const CAPTIONS = {
  'una foto da condividere': 'Un attimo da ricordare 📸 #orlenta',
  'un video da condividere': 'Guardate qui 🎬 #orlenta',
  'un video verticale da condividere': 'Pochi secondi, tanta vita ✨ #zolvo #orlenta',
};
const IDEA = 'Giornata perfetta per scoprire un angolo nuovo della città ☀️ Voi cosa avete in programma?';

/** @param {Record<string, unknown>} args @param {string} name @param {string} label */
function input(args, name, label) {
  const value = text(args, name, { trim: true, label });
  if (value === '') fail(`Manca ${label}`);
  if (value.length > MAX_INPUT) fail(`Testo troppo lungo: al massimo ${MAX_INPUT} caratteri.`);
  return value;
}

/** A small stable number from a text (FNV-1a). @param {string} value */
function hashOf(value) {
  let hash = 0x811c9dc5;
  for (const ch of value) {
    hash ^= ch.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** @param {string} value */
function sentence(value) {
  const first = value.charAt(0).toLocaleUpperCase('it-IT') + value.slice(1);
  return /[.!?…]$/u.test(first) ? first : `${first}.`;
}

/** Up to three tags from the longest words, then #orlenta. @param {string} value */
function hashtagsOf(value) {
  const words = (value.toLocaleLowerCase('it-IT').match(/[\p{L}0-9]{4,}/gu) ?? []).filter((w, i, all) => all.indexOf(w) === i);
  const longest = [...words].sort((a, b) => b.length - a.length || words.indexOf(a) - words.indexOf(b)).slice(0, 3);
  return [...longest, 'orlenta'].map((w) => `#${w}`).join(' ');
}

const privateResolvers = {
  /** @param {Record<string, unknown>} args */
  aiGenerateText(args) {
    const prompt = input(args, 'prompt', 'la richiesta');
    if (prompt.startsWith('Scrivi un post')) return IDEA;
    return `${sentence(prompt)} ✨ Voi che ne pensate?`;
  },

  /** @param {Record<string, unknown>} args */
  aiRewrite(args) {
    const source = input(args, 'text', 'il testo');
    // The tone is accepted and, with no model here, changes nothing.
    optionalText(args, 'tone');
    return `${sentence(source.replace(/\s+/gu, ' '))} ✨`;
  },

  /** @param {Record<string, unknown>} args */
  aiHashtags(args) {
    return hashtagsOf(input(args, 'text', 'il testo'));
  },

  /**
   * A caption for a moment or a short video: the typed caption made a sentence
   * with its tags, or a fixed line for the screens' own contexts.
   * @param {Record<string, unknown>} args
   */
  aiCaption(args) {
    const context = input(args, 'context', 'il contesto');
    const fixed = CAPTIONS[context];
    if (fixed) return fixed;
    return `${sentence(context.replace(/\s+/gu, ' '))} ✨ ${hashtagsOf(context)}`;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  generateAIImage(args, ctx) {
    const prompt = input(args, 'prompt', 'la descrizione');
    const seed = hashOf(prompt);
    const sample = SAMPLE_IMAGES[seed % SAMPLE_IMAGES.length];
    return { imageUrl: `${ctx.publicUrl ?? ''}/media/sample-${sample}.png`, prompt, seed, provider: 'demo' };
  },
};

module.exports = { privateResolvers, hashtagsOf };
