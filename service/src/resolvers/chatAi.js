'use strict';

/**
 * The assistant that suggests a chat reply. No model runs locally: the answer
 * is made from the message by fixed rules, so the same request always gets the
 * same answer and the chat's "suggest a reply" can be tried end to end.
 */
const { text, optionalText } = require('../args');
const { fail } = require('../errors');

const MAX_MESSAGE = 5000;
const MAX_HISTORY = 20000;
/** How the chat asks for a reply suggestion; the quoted message follows. */
const REPLY_PROMPT = 'Suggerisci UNA risposta breve';

/** The message a reply suggestion answers: the text between the prompt's first and last double quotation marks. @param {string} message */
function quotedOf(message) {
  const first = message.indexOf('"');
  const last = message.lastIndexOf('"');
  return first >= 0 && last > first ? message.slice(first + 1, last).trim() : '';
}

/** A short reply by fixed rules. @param {string} said */
function replyTo(said) {
  const lower = said.toLocaleLowerCase('it-IT');
  if (said === '' || said.startsWith('🔒')) return 'Ti rispondo appena posso! 😊';
  if (/\b(grazie|grazie mille)\b/u.test(lower)) return 'Figurati, è un piacere! 😊';
  if (/\b(ciao|buongiorno|buonasera|salve|ehi)\b/u.test(lower)) return 'Ciao! Tutto bene, tu? 😊';
  if (/\?\s*$/u.test(said)) return 'Bella domanda! Ci penso e ti faccio sapere 😉';
  return 'Che bello, raccontami di più! 😊';
}

const privateResolvers = {
  /**
   * The assistant's answer to `message`; `history` (the earlier turns as JSON
   * text) is bounded and not read further by these rules.
   * @param {Record<string, unknown>} args
   */
  aiAssistant(args) {
    const message = text(args, 'message', { trim: true, label: 'il messaggio' });
    if (message === '') fail('Manca il messaggio');
    if (message.length > MAX_MESSAGE) fail(`Testo troppo lungo: al massimo ${MAX_MESSAGE} caratteri.`);
    const history = optionalText(args, 'history') ?? '';
    if (history.length > MAX_HISTORY) fail('Cronologia troppo lunga.');
    if (message.startsWith(REPLY_PROMPT)) return replyTo(quotedOf(message));
    return `Sono l’assistente di Orlenta in prova: ${replyTo(message)}`;
  },
};

module.exports = { privateResolvers };
