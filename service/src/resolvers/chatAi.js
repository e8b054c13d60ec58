'use strict';

/**
 * The chat's reply suggestion, which the assistant (`aiAssistant`, in studioAi.js)
 * answers. No model runs locally: the answer is made from the message by fixed
 * rules, so the same request always gets the same answer and the chat's "suggest
 * a reply" can be tried end to end.
 */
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

/** Whether `message` is the chat's request for a reply suggestion. @param {string} message */
function isReplyRequest(message) {
  return message.startsWith(REPLY_PROMPT);
}

/** The chat's suggested reply to the message its request quotes. @param {string} message */
function suggestedReply(message) {
  return replyTo(quotedOf(message));
}

module.exports = { isReplyRequest, suggestedReply };
