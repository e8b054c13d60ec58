/*
 * Pins four pure pieces of post text: cutting it into tokens, choosing the account a mention
 * opens, deciding which addresses may be opened, and looking up a background by key. Most checks
 * are tables of an input and its exact result, so a new edge case is one more row. The token tests
 * tie the pieces together: a mention may keep a trailing full stop, which is why the hit picker
 * needs a fallback.
 */
import { isWebAddress } from '../links';
import { pickMentionHit, tokenize, type RichToken } from '../richText';
import { getTextBackground, TEXT_BACKGROUNDS } from '../textBackgrounds';

const t = (text: string): RichToken => ({ kind: 'text', text });
const url = (text: string): RichToken => ({ kind: 'url', text });
/**
 * `text` keeps the marker as typed and `value` drops it, so `tag('due')` stands for "#due" on
 * screen and "due" for a lookup.
 */
const tag = (value: string): RichToken => ({ kind: 'hashtag', text: `#${value}`, value });
const at = (value: string): RichToken => ({ kind: 'mention', text: `@${value}`, value });

describe('tokenize', () => {
  it.each<[string, string, RichToken[]]>([
    ['plain text is one run', 'Solo testo, niente altro.', [t('Solo testo, niente altro.')]],
    ['an address before a comma', 'Vedi https://orlenta.it/a, poi', [t('Vedi '), url('https://orlenta.it/a'), t(', poi')]],
    ['an address before ").', '(qui: http://x.it/b).', [t('(qui: '), url('http://x.it/b'), t(').')]],
    ['an address before "]?!"', 'link https://x.it]?! ok', [t('link '), url('https://x.it'), t(']?! ok')]],
    ['an address ends at a quote or an angle bracket', '"https://x.it/c"<b>', [t('"'), url('https://x.it/c'), t('"<b>')]],
    ['a scheme in capitals stays plain', 'HTTPS://x.it e Http://y.it', [t('HTTPS://x.it e Http://y.it')]],
    ['a hashtag with an accented letter', 'Bella #città!', [t('Bella '), tag('città'), t('!')]],
    ['a hashtag in another script', '#東京 e #Ελλάδα', [tag('東京'), t(' e '), tag('Ελλάδα')]],
    ['a hashtag of digits', 'Anno #2025', [t('Anno '), tag('2025')]],
    ['a hashtag with an underscore', '#ciao_mondo.', [tag('ciao_mondo'), t('.')]],
    ['"#" alone is plain', 'numero # e #', [t('numero # e #')]],
    ['"#" before a blank or a dash is plain', '# uno #-due', [t('# uno #-due')]],
    ['a mention keeps its full stop', 'Grazie @mario.rossi.', [t('Grazie '), at('mario.rossi.')]],
    ['a mention ends at other characters', '@anna! e @luca-b', [at('anna'), t('! e '), at('luca'), t('-b')]],
    ['"@" before a blank is plain', 'scrivi a @ me', [t('scrivi a @ me')]],
    ['an e-mail address yields a mention', 'mail: io@posta.it', [t('mail: io'), at('posta.it')]],
    ['a "#" inside a word starts a hashtag', 'abc#def', [t('abc'), tag('def')]],
    ['an address swallows its own "#" and "@"', 'https://x.it/#a@b ok', [url('https://x.it/#a@b'), t(' ok')]],
    ['parts side by side', '#uno@due', [tag('uno'), at('due')]],
    ['an empty text', '', []],
    ['an address ends at a control character', 'https://x.it/a\u0001b', [url('https://x.it/a'), t('\u0001b')]],
  ])('%s', (_why, text, tokens) => {
    expect(tokenize(text)).toEqual(tokens);
  });

  // A long run of punctuation inside an address once took time quadratic in its length.
  it('cuts an address with a long run of punctuation in linear time', () => {
    // The closing "a" puts all 200,000 full stops inside the address, so only the "!" may be cut
    // off its end.
    const address = `https://x.it/${'.'.repeat(200_000)}a`;
    const started = Date.now();
    expect(tokenize(`${address}!`)).toEqual([url(address), t('!')]);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('gives back the whole text, piece by piece', () => {
    // The ")." after the address belongs to no link, yet it has to come back as text: no character
    // may be lost between tokens.
    const text = 'Ciao @bea, guarda https://orlenta.it/p/1). #estate #2025 fine';
    expect(tokenize(text).map((token) => token.text).join('')).toBe(text);
  });
});

describe('pickMentionHit', () => {
  // 'mario_r' stands first so that the two rules give different ids: 'mario' equals 'Mario' once
  // case is ignored and gives u2, while 'mario.' equals none and falls back to u1.
  const hits = [
    { id: 'u1', username: 'mario_r' },
    { id: 'u2', username: 'Mario' },
    { id: 'u3', username: 'mariolino' },
  ];
  it.each([
    ['the exact username wins even when not first, ignoring case', 'mario', 'u2'],
    ['without an exact username the first hit', 'mario.', 'u1'],
  ])('%s', (_why, name, id) => {
    expect(pickMentionHit(hits, name)?.id).toBe(id);
  });

  it('no hits, nothing', () => {
    expect(pickMentionHit([], 'mario')).toBeNull();
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://orlenta.it', true],
    ['http://x.it/a?b=1', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///sdcard/a.apk', false],
    ['tel:+39123', false],
    ['https://', false],
    ['http://\u0001', false],
    ['https://x.it/a\u0000b', false],
    ['https://x.it/\u007f', false],
    ['https://x.it/a\u0085', false],
    ['https://x.it/a b', false],
    ['https://città.it/è', true],
    // Format characters make a link read apart from where it goes.
    ['https://x.it/\u200Bpay', false],
    ['https://x.it/\u202Egpj.exe', false],
    ['https://x.it/\u2066a', false],
    ['https://x\uFEFF.it', false],
  ])('%j opens: %p', (address, opens) => {
    expect(isWebAddress(address)).toBe(opens);
  });
});

describe('text backgrounds', () => {
  it('"ocean" is the second row', () => {
    // `toBe` asks for the very row of the table, not an equal copy.
    expect(getTextBackground('ocean')).toBe(TEXT_BACKGROUNDS[1]);
    expect(getTextBackground('ocean')).toEqual({ key: 'ocean', label: 'Oceano', colors: ['#2BB0FF', '#216BDB'], text: '#ffffff' });
  });

  // 'toString' exists on every plain object, so the lookup must not answer with an inherited
  // member; 'Ocean' shows that case counts.
  it.each([[''], [null], [undefined], ['mare'], ['Ocean'], ['toString']])('%p gives null', (key) => {
    expect(getTextBackground(key)).toBeNull();
  });

  it('holds the eight rows in order', () => {
    expect(TEXT_BACKGROUNDS.map((row) => row.key)).toEqual(['sunset', 'ocean', 'grape', 'forest', 'night', 'rose', 'gold', 'teal']);
  });
});
