/*
 * Checks the AI client functions against a fake service. A table covers the plain calls, where the
 * answer is returned as it came and a missing one becomes null. The assistant needs more care
 * because its history travels as a JSON string inside the variables, so the second block compares
 * that string exactly: how many turns are kept, in which key order, and with which fields.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  aiAssistant,
  aiCaption,
  aiDailyPulse,
  aiEditImage,
  aiGenerateText,
  aiHashtags,
  aiRewrite,
  aiSummarizeThread,
  aiTranslate,
  generateAIImage,
  type AssistantTurn,
} from '../ai';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

// Even with no earlier turns the assistant's history is sent, as the text '[]' and not as an array
// or a missing key. aiDailyPulse is the one query here; the other calls are mutations.
describeClientCases('AI client', service, [
  { name: 'aiAssistant(message, [])', call: () => aiAssistant('Ciao', []), operation: null, type: 'mutation', root: 'aiAssistant', variables: { message: 'Ciao', history: '[]' }, answer: 'Ciao! Come posso aiutarti?', absent: null },
  { name: 'aiGenerateText(prompt)', call: () => aiGenerateText('una poesia'), operation: null, type: 'mutation', root: 'aiGenerateText', variables: { prompt: 'una poesia' }, answer: 'Versi', absent: null },
  { name: 'aiRewrite(text, tone)', call: () => aiRewrite('testo', 'molto breve'), operation: null, type: 'mutation', root: 'aiRewrite', variables: { text: 'testo', tone: 'molto breve' }, answer: 'Testo.', absent: null },
  { name: 'aiHashtags(text)', call: () => aiHashtags('mare'), operation: null, type: 'mutation', root: 'aiHashtags', variables: { text: 'mare' }, answer: '#mare #estate', absent: null },
  { name: 'aiSummarizeThread(p1)', call: () => aiSummarizeThread('p1'), operation: null, type: 'mutation', root: 'aiSummarizeThread', variables: { postId: 'p1' }, answer: 'In breve…', absent: null },
  { name: 'aiDailyPulse()', call: () => aiDailyPulse(), operation: null, type: 'query', root: 'aiDailyPulse', variables: undefined, answer: 'Buongiorno', absent: null },
  { name: 'aiTranslate(text, en)', call: () => aiTranslate('ciao', 'en'), operation: null, type: 'mutation', root: 'aiTranslate', variables: { text: 'ciao', targetLang: 'en' }, answer: 'hello', absent: null },
  { name: 'aiCaption(context)', call: () => aiCaption('tramonto'), operation: null, type: 'mutation', root: 'aiCaption', variables: { context: 'tramonto' }, answer: 'Che luce!', absent: null },
  { name: 'generateAIImage(prompt)', call: () => generateAIImage('un gatto'), operation: null, type: 'mutation', root: 'generateAIImage', variables: { prompt: 'un gatto' }, answer: { imageUrl: 'https://cdn/i.png', prompt: 'un gatto', seed: 7, provider: 'demo' }, absent: null },
  { name: 'aiEditImage(url, upscale)', call: () => aiEditImage('https://cdn/i.png', 'upscale'), operation: null, type: 'mutation', root: 'aiEditImage', variables: { imageUrl: 'https://cdn/i.png', operation: 'upscale' }, answer: { imageUrl: 'https://cdn/j.png', operation: 'upscale', label: 'Ingrandita', provider: 'x' }, absent: null },
]);

describe('aiAssistant history', () => {
  // Builds n turns that alternate from the user onwards, numbered so a lost turn shows: turns(3)
  // holds m0 from the user, m1 from the assistant and m2 from the user.
  const turns = (n: number): AssistantTurn[] =>
    Array.from({ length: n }, (_, i) => ({ role: i % 2 === 0 ? 'user' : 'assistant', content: `m${i}` }));

  // The cases sit on both sides of the limit of 8. With 10 turns, slice(2) drops m0 and m1, so m2
  // to m9 are expected: the oldest go first and the order is kept.
  it.each([
    ['no turns', 0, '[]'],
    ['fewer than 8 turns', 3, JSON.stringify(turns(3))],
    ['exactly 8 turns', 8, JSON.stringify(turns(8))],
    ['10 turns, keeping the last 8', 10, JSON.stringify(turns(10).slice(2))],
  ])('%s', async (_why, n, history) => {
    service.reply('aiAssistant', 'aiAssistant', 'ok');
    await aiAssistant('Ciao', turns(n));
    expect(service.lastCall('aiAssistant')!.variables).toStrictEqual({ message: 'Ciao', history });
  });

  // Content comes before role on purpose. Rebuilding each turn as { role, content } would swap the
  // keys and fail here, although the data would be equal.
  it('writes compact JSON with the keys in the order the caller built them', async () => {
    service.reply('aiAssistant', 'aiAssistant', 'ok');
    await aiAssistant('Ciao', [{ content: 'prima', role: 'user' } as AssistantTurn]);
    expect(service.lastCall('aiAssistant')!.variables!.history).toBe('[{"content":"prima","role":"user"}]');
  });

  it('sends each turn as its role and content only', async () => {
    service.reply('aiAssistant', 'aiAssistant', 'ok');
    // A turn with extra fields, id and failed, as a caller might hold it. Together with the key
    // order test this asks for fields to be filtered out of the turn, not for the turn to be
    // rebuilt in a fixed order.
    const kept = { id: 't1', role: 'assistant', content: 'Ciao!', failed: false } as AssistantTurn;
    await aiAssistant('Come stai?', [kept]);
    expect(service.lastCall('aiAssistant')!.variables!.history).toBe('[{"role":"assistant","content":"Ciao!"}]');
  });
});
