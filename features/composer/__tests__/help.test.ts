/*
 * Exercises the composer's text helpers with plain strings, with no rendering and no service call.
 * `trailingToken` and `completeToken` share one pattern anchored at the end of the body, so the
 * token that is detected is also the one a chip replaces. The AI cases cover the refusal before
 * asking and the merging of the answer afterwards.
 */
import { aiRefusal, aiResult, completeToken, hashtagItems, MSG_AI_EMPTY_BODY, trailingToken } from '../help';

describe('the token typed at the end of the body', () => {
  it.each<[string, string, ReturnType<typeof trailingToken>]>([
    ['a sign alone', 'Ciao #', { kind: '#', fragment: '' }],
    ['accented letters', 'Che bella #CittàEterna', { kind: '#', fragment: 'CittàEterna' }],
    ['another script', 'Привет #Москва', { kind: '#', fragment: 'Москва' }],
    ['digits and underscores', '@mario_99', { kind: '@', fragment: 'mario_99' }],
    ['a mention at the end', 'Grazie a #roma e @gi', { kind: '@', fragment: 'gi' }],
    ['a sign glued to a word', 'email@dom', { kind: '@', fragment: 'dom' }],
    ['a hashtag mid-text', 'Il #tramonto di stasera', null],
    ['a blank at the end', 'Ciao #roma ', null],
    ['punctuation at the end', 'Ciao #roma!', null],
    ['a dot ends the fragment', '@mario.rossi', null],
    ['no sign at all', 'Buongiorno', null],
    ['empty body', '', null],
  ])('%s', (_, body, expected) => {
    expect(trailingToken(body)).toEqual(expected);
  });

  it('a chip replaces only the token, keeps what precedes it and adds one blank; without a token nothing changes', () => {
    expect(completeToken('Sera al #TRA', '#', 'tramonto')).toBe('Sera al #tramonto ');
    expect(completeToken('ciao@gi', '@', 'giulia')).toBe('ciao@giulia ');
    expect(completeToken('Sera al #tramonto ', '#', 'roma')).toBe('Sera al #tramonto ');
  });

  it('offers the trending tags that start with the fragment in any case, in the service’s order, eight at most', () => {
    const tags = ['Roma', 'romantico', 'mare', 'ROMA2027', '', ...Array.from({ length: 10 }, (_, i) => `ro${i}`)].map((tag) => ({ tag }));
    // Thirteen of the fifteen tags match "ro"; the cut to eight comes after filtering, so "mare"
    // and the blank tag use up no place and the list stops at ro4.
    expect(hashtagItems(tags, 'RO')).toEqual(['Roma', 'romantico', 'ROMA2027', 'ro0', 'ro1', 'ro2', 'ro3', 'ro4']);
    expect(hashtagItems(tags, '')).toHaveLength(8);
    expect(hashtagItems(tags, 'zzz')).toEqual([]);
  });
});

describe('the AI chips’ rules', () => {
  it.each([
    ['gen', '   ', null],
    ['rewrite', '  ', MSG_AI_EMPTY_BODY],
    ['hashtags', '', MSG_AI_EMPTY_BODY],
    ['rewrite', 'x', null],
  ] as const)('%s on %j', (action, body, refusal) => {
    expect(aiRefusal(action, body)).toBe(refusal);
  });

  it('hashtags go under the trimmed body after a blank line; the other answers replace it', () => {
    // Trimming runs on the joined text, so the answer's trailing blank goes while its leading one,
    // now mid-text, stays.
    expect(aiResult('hashtags', 'Roma', ' #roma #sera ')).toBe('Roma\n\n #roma #sera');
    expect(aiResult('rewrite', 'ciao', 'Ciao a tutti!')).toBe('Ciao a tutti!');
  });
});
