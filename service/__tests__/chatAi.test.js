'use strict';

/**
 * Checks that the assistant mutation answers the chat's reply-suggestion prompt with fixed Italian
 * replies, and that it turns down unusable messages and histories.
 */
const { describe, it, expect } = require('@jest/globals');
const { serviceForFile } = require('./helpers');

const ASSISTANT = 'mutation ($message: String!, $history: String) { aiAssistant(message: $message, history: $history) }';
/**
 * The received message sits between double quotes inside the prompt, so the sample containing
 * "Live" checks that inner quotes do not spoil the reading.
 */
const suggestion = (said) =>
  `Suggerisci UNA risposta breve, naturale e amichevole (in italiano) a questo messaggio in una chat: "${said}". Rispondi solo con il testo della risposta.`;

const t = serviceForFile({ people: ['giulia'] });
const { as } = t;

describe('the chat’s reply suggestion', () => {
  it.each([
    ['Ciao Giulia!', 'Ciao! Tutto bene, tu? 😊'],
    ['Grazie per ieri', 'Figurati, è un piacere! 😊'],
    ['Ci vediamo alle 8?', 'Bella domanda! Ci penso e ti faccio sapere 😉'],
    ['Ho visto il concerto "Live" ieri', 'Che bello, raccontami di più! 😊'],
    ['🔒 Messaggio cifrato', 'Ti rispondo appena posso! 😊'],
  ])('answers %j with a fixed reply', async (said, reply) => {
    const answer = await as('giulia', ASSISTANT, { message: suggestion(said), history: '[]' });
    expect(answer.data.aiAssistant).toBe(reply);
  });

  it('refuses an empty or oversized message, and a history that is no list of turns', async () => {
    // 5001 characters is the oversized case, and 200 letters x are not valid JSON, let alone a
    // list.
    for (const variables of [{ message: '  ' }, { message: 'a'.repeat(5001) }, { message: 'ciao', history: 'x'.repeat(200) }]) {
      const refused = await as('giulia', ASSISTANT, variables);
      expect(refused.errors?.[0]?.message).toBeTruthy();
      // A refusal may come with no `data` at all or with a null field; both end up as null here.
      expect(refused.data?.aiAssistant ?? null).toBeNull();
    }
  });
});
