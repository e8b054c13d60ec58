/*
 * Checks the studio's pure rules without drawing a screen: how input, replies and failures become
 * chat turns, which addresses count as pictures, and what the notes and published texts say. The
 * turns are also passed through the real assistantHistory, which ties their shape to what is sent.
 */
import { assistantHistory } from '@/shared/api/ai';

import { editNote, failureTurn, generationNote, messageOf, pictureOf, publishedBody, replyTurn, userTurn } from '../logic';

describe('assistant turns', () => {
  // Only an error's own message is shown; a thrown string is replaced by the fallback, even though
  // it has text.
  it.each([
    ['an error with a message', new Error('Troppe richieste'), 'Troppe richieste'],
    ['an error without one', new Error(''), 'Errore'],
    ['a bare string thrown', 'boom', 'Errore'],
  ])('a failure from %s is the assistant’s turn "%s"', (_what, error, content) => {
    expect(failureTurn(error)).toEqual({ role: 'assistant', content: expect.any(String) });
    expect(failureTurn(error).content).toBe(content);
  });

  it('turns carry only role and content, so the history is exactly those', () => {
    // A null reply still makes a turn, with empty content, so four turns go in and four come out
    // in the same order.
    const turns = [userTurn('Ciao'), replyTurn('Salve'), failureTurn(new Error('')), replyTurn(null)];
    expect(JSON.parse(assistantHistory(turns))).toEqual([
      { role: 'user', content: 'Ciao' },
      { role: 'assistant', content: 'Salve' },
      { role: 'assistant', content: 'Errore' },
      { role: 'assistant', content: '' },
    ]);
  });

  // Blanks of any kind give null rather than an empty string, which lets a caller tell "nothing to
  // send" with one check.
  it.each([
    ['', null],
    [' \n\t ', null],
    ['  Ciao  ', 'Ciao'],
  ])('the message of %j is %j', (input, message) => {
    expect(messageOf(input)).toBe(message);
  });
});

describe('image answers', () => {
  // Plain http passes as https does, and so does a numeric host with a port.
  it.each([
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://127.0.0.1:8080/media/sample-mare.png', 'http://127.0.0.1:8080/media/sample-mare.png'],
  ])('takes the web address %s', (url, picture) => {
    expect(pictureOf({ imageUrl: url })).toBe(picture);
  });

  // Besides other schemes, a web address with a space in it, an empty one and a missing one are
  // refused.
  it.each([['javascript:alert(1)'], ['file:///sdcard/x.png'], ['intent://x'], ['https://a b.png'], [''], [null]])(
    'refuses %j as a picture',
    (url) => {
      // The call is wrapped in a function so that expect can catch what it throws.
      expect(() => pictureOf({ imageUrl: url })).toThrow('Errore');
    },
  );

  it('notes a demonstration only when the provider is "demo"', () => {
    // Only the start of the demo note is fixed here, so the rest of its wording may change.
    expect(generationNote({ provider: 'demo' })).toMatch(/^Immagine demo/);
    expect(generationNote({ provider: 'altro' })).toBe('');
    expect(editNote({ label: 'Variante creata', provider: 'demo' })).toBe('Variante creata (demo)');
    expect(editNote({ label: 'Variante creata', provider: 'altro' })).toBe('Variante creata');
  });

  // The prompt is trimmed first, so one of only spaces counts as empty and gets the studio's line.
  it.each([
    ['  Faro  ', 'Faro'],
    ['   ', 'Creato con Orlenta AI ✨'],
  ])('publishes %j as %j', (prompt, body) => {
    expect(publishedBody(prompt)).toBe(body);
  });
});
