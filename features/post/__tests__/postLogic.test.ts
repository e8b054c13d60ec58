/*
 * Pins down the pure functions that turn post data into the numbers, labels and choices a card
 * shows. Inputs go in as plain values and results are compared directly, with nothing rendered and
 * no service involved. Time-dependent functions receive the current time as an argument, so the
 * tests pass one fixed instant and build other times as offsets from it. Several tables sit on
 * rounding limits, where a small change in the arithmetic would alter the text.
 */
import {
  applyReaction,
  avatarLetter,
  commentCount,
  expiryLabel,
  isOwnPost,
  metaLine,
  ownerName,
  pollClosingText,
  pollPercent,
  pollRows,
  pollTotalLine,
  reactionSummary,
  shareMessage,
  shortCount,
  shownText,
  topEmojis,
  translateButtonLabel,
  translationTarget,
  voteChoice,
} from '../postLogic';
import type { Poll, Reaction } from '@/shared/api/types';

/**
 * A fixed instant keeps labels such as "3g" the same whenever the tests run.
 */
const NOW = Date.parse('2025-03-10T12:00:00.000Z');
/**
 * Positive offsets lie in the future and negative ones in the past: `at(-5 * MIN)` is five minutes
 * ago.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const r = (emoji: string, user: string): Reaction => ({ emoji, user });

describe('counts in "k" form', () => {
  // The 1150 row guards the rounding of halves. `(1.15).toFixed(1)` gives "1.1", because 1.15 is
  // stored slightly below its value, while the expected text is `1,2k`. Below 1000 the number is
  // shown as it is.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,0k'],
    [1049, '1,0k'],
    [1150, '1,2k'],
    [1500, '1,5k'],
    [2480, '2,5k'],
    [12345, '12,3k'],
  ])('%d shows as %s', (n, text) => {
    expect(shortCount(n)).toBe(text);
  });

  // Comments may come as an array or as a ready-made number; null and undefined count as 0.
  it.each([
    [[{ id: 'c1' }, { id: 'c2' }], 2],
    [7, 7],
    [null, 0],
    [undefined, 0],
  ])('comment count of %p is %d', (comments, count) => {
    expect(commentCount(comments)).toBe(count);
  });
});

describe('reaction summary', () => {
  it('orders emojis by count, ties by first use, and adds the likes to the number', () => {
    const list = [
      r('👍', 'a'), r('❤️', 'b'), r('👍', 'c'), r('😂', 'd'), r('❤️', 'e'), r('🙏', 'f'), r('🙏', 'g'), r('🙏', 'h'),
    ];
    // The counts are 🙏 3, 👍 2, ❤️ 2 and 😂 1. 👍 was used before ❤️, so it wins their tie, and 😂
    // drops out because three emojis are kept.
    expect(topEmojis(list)).toEqual(['🙏', '👍', '❤️']);
    // 8 reactions plus 10 likes give 18.
    expect(reactionSummary(list, 10)).toEqual({ kind: 'reactions', emojis: '🙏 👍 ❤️', count: '18' });
  });

  it('a tie keeps the emoji first used in front', () => {
    // Both emojis have two uses, and 😢 reaches two first. 😮 still leads, because the first use
    // decides and not the order in which the counts were reached.
    expect(topEmojis([r('😮', 'a'), r('😢', 'b'), r('😢', 'c'), r('😮', 'd')])).toEqual(['😮', '😢']);
  });

  it.each([
    [1500, '1,5k reazioni'],
    [0, '0 reazioni'],
  ])('without reactions %d likes read %s', (likes, label) => {
    expect(reactionSummary([], likes)).toEqual({ kind: 'likes', label });
  });

  it('shortens the combined number too', () => {
    // The sum comes before the shortening: 1 + 1999 = 2000, which reads `2,0k`.
    expect(reactionSummary([r('👍', 'a')], 1999)).toMatchObject({ count: '2,0k' });
  });
});

describe('one reaction per person', () => {
  const base = [r('👍', 'me'), r('😂', 'u2')];
  it.each([
    ['the same emoji again removes it', '👍', [r('😂', 'u2')]],
    ['another emoji replaces it, at the end', '❤️', [r('😂', 'u2'), r('❤️', 'me')]],
  ])('%s', (_why, emoji, expected) => {
    expect(applyReaction(base, emoji, 'me')).toEqual(expected);
  });

  it('never leaves two reactions of one person, even when the list had them', () => {
    // Both old entries of `me` must go before the new one is added; removing just the first match
    // would leave 😂 beside 🙏.
    const next = applyReaction([r('👍', 'me'), r('😂', 'me'), r('😮', 'u2')], '🙏', 'me');
    expect(next.filter((x) => x.user === 'me')).toEqual([r('🙏', 'me')]);
  });

  it('does not touch the list it was given', () => {
    const list = [r('👍', 'me')];
    // The result is ignored on purpose. An edit in place would change the list that the caller
    // still holds.
    applyReaction(list, '❤️', 'me');
    expect(list).toEqual([r('👍', 'me')]);
  });
});

describe('poll', () => {
  // The base poll is open, has no end and no vote by the reader, so each test overrides just the
  // fields it is about.
  const poll = (over: Partial<Poll>): Poll => ({
    question: 'Pizza?',
    totalVotes: 3,
    votedOptionId: null,
    closesAt: null,
    closed: false,
    options: [
      { id: 'o1', text: 'Sì', voteCount: 1 },
      { id: 'o2', text: 'No', voteCount: 1 },
      { id: 'o3', text: 'Forse', voteCount: 1 },
    ],
    ...over,
  });

  // Shares are rounded to whole numbers: 2 of 3 is 66.7, so 67, and 1 of 8 is 12.5, so 13. A total
  // of 0 gives 0 even with 5 votes, where a plain division would give Infinity.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [0, 0, 0],
    [5, 0, 0],
    [null, 4, 0],
  ])('%p of %p votes is %d per cent', (votes, total, percent) => {
    expect(pollPercent(votes, total)).toBe(percent);
  });

  it('marks the chosen option with a check mark', () => {
    // Percentages are rounded per option and not evened out, so three equal shares add up to 99.
    expect(pollRows(poll({ votedOptionId: 'o2' }))).toEqual([
      { id: 'o1', text: 'Sì', percent: 33, chosen: false },
      { id: 'o2', text: '✓ No', percent: 33, chosen: true },
      { id: 'o3', text: 'Forse', percent: 33, chosen: false },
    ]);
  });

  // `closed` wins over an end that is still three days away. 40 minutes already read as one hour
  // while 20 stay in minutes, and ten seconds are raised to 1min so that an open poll never shows
  // 0. An unreadable date counts as ended, but a missing one gives null, meaning there is no text
  // to show.
  it.each([
    ['closed', { closed: true, closesAt: at(3 * DAY) }, 'Sondaggio terminato'],
    ['3 days left', { closesAt: at(3 * DAY) }, 'Termina tra 3g'],
    ['exactly 24 h left', { closesAt: at(DAY) }, 'Termina tra 1g'],
    ['5 hours left', { closesAt: at(5 * HOUR) }, 'Termina tra 5h'],
    ['40 minutes left', { closesAt: at(40 * MIN) }, 'Termina tra 1h'],
    ['20 minutes left', { closesAt: at(20 * MIN) }, 'Termina tra 20min'],
    ['10 seconds left', { closesAt: at(10 * SEC) }, 'Termina tra 1min'],
    ['past', { closesAt: at(-MIN) }, 'Sondaggio terminato'],
    ['unreadable', { closesAt: 'domani' }, 'Sondaggio terminato'],
    ['open without an end', {}, null],
  ])('closing text, %s', (_why, over, text) => {
    expect(pollClosingText(poll(over as Partial<Poll>), NOW)).toBe(text);
  });

  // The singular is used for 1 and the plural for 0. When the poll has no closing text, the
  // separator is left out as well.
  it.each([
    [{ totalVotes: 1 }, '1 voto'],
    [{ totalVotes: 0, options: [{ id: 'o1', text: 'Sì', voteCount: 0 }] }, '0 voti'],
    [{ totalVotes: 12, closesAt: at(3 * DAY) }, '12 voti · Termina tra 3g'],
    [{ totalVotes: 40, closesAt: at(5 * HOUR) }, '40 voti · Termina tra 5h'],
    [{ totalVotes: 7, closesAt: at(20 * MIN) }, '7 voti · Termina tra 20min'],
    [{ totalVotes: 2, closed: true }, '2 voti · Sondaggio terminato'],
  ])('total line for %p', (over, line) => {
    expect(pollTotalLine(poll(over as Partial<Poll>), NOW)).toBe(line);
  });

  it('tapping the chosen option withdraws the vote', () => {
    // Null stands for "no vote", which is how a second tap on the same option takes the vote back.
    expect(voteChoice(poll({ votedOptionId: 'o1' }), 'o1')).toBeNull();
    expect(voteChoice(poll({ votedOptionId: 'o1' }), 'o2')).toBe('o2');
    expect(voteChoice(poll({}), 'o1')).toBe('o1');
  });
});

describe('expiry label', () => {
  // Rounding happens before the unit is chosen: 59 min 40 s becomes 60 minutes and so reads 1 h,
  // and 47 h 40 min becomes 48 hours, so 2 g. Unlike the poll text, 20 seconds read as 0 min here.
  // Exactly 0 ms left already counts as expiring.
  it.each([
    [20 * SEC, 'svanisce tra 0 min'],
    [45 * MIN, 'svanisce tra 45 min'],
    [59 * MIN + 40 * SEC, 'svanisce tra 1 h'],
    [5 * HOUR, 'svanisce tra 5 h'],
    [47 * HOUR + 40 * MIN, 'svanisce tra 2 g'],
    [3 * DAY, 'svanisce tra 3 g'],
    [-MIN, 'in scadenza'],
    [0, 'in scadenza'],
  ])('%d ms left reads %s', (ms, label) => {
    expect(expiryLabel(at(ms), NOW)).toBe(label);
  });

  it('an unreadable time reads "in scadenza"', () => {
    expect(expiryLabel('presto', NOW)).toBe('in scadenza');
  });
});

describe('share message', () => {
  const WEB = 'https://orlenta.it';

  it('takes the first 120 UTF-16 units of the body, a newline and the link', () => {
    const body = 'a'.repeat(300);
    expect(shareMessage(body, WEB, 'p1')).toBe(`${'a'.repeat(120)}\nhttps://orlenta.it/post/p1`);
  });

  it('counts code units, not characters: an emoji takes two', () => {
    const body = `${'😀'.repeat(70)}`; // 140 units
    const message = shareMessage(body, WEB, 'p1');
    expect(message.split('\n')[0]).toHaveLength(120);
    // 120 units at two per emoji are exactly 60 emojis, so this cut does not split a pair.
    expect(message.split('\n')[0]).toBe('😀'.repeat(60));
  });

  it.each([
    ['an empty body', ''],
    ['no body', null],
    ['a body of blanks', '   \n  '],
  ])('%s shares the bare link', (_why, body) => {
    // A body that is blank after trimming adds no newline either, so the message is the link
    // alone.
    expect(shareMessage(body, WEB, 'p1')).toBe('https://orlenta.it/post/p1');
  });

  it('trims blanks at the start of the excerpt', () => {
    expect(shareMessage('  Ciao', WEB, 'p1')).toBe('Ciao\nhttps://orlenta.it/post/p1');
  });

  it('keeps the id one path segment', () => {
    // Without encoding, the slash would start another path segment and `?c` would be read as a
    // query.
    expect(shareMessage('', WEB, 'a/b?c')).toBe('https://orlenta.it/post/a%2Fb%3Fc');
  });
});

describe('people', () => {
  // An empty name is skipped like a missing one, then the username and finally `Utente` are used.
  // The letter is the capital of whichever name is shown, accents included.
  it.each([
    [{ id: 'u', name: 'Giulia', username: 'giu' }, 'Giulia', 'G'],
    [{ id: 'u', name: '', username: 'marco' }, 'marco', 'M'],
    [{ id: 'u' }, 'Utente', 'U'],
    [null, 'Utente', 'U'],
    [{ id: 'u', name: 'élodie' }, 'élodie', 'É'],
  ])('%p is %s with the letter %s', (owner, name, letter) => {
    expect(ownerName(owner)).toBe(name);
    expect(avatarLetter(owner)).toBe(letter);
  });

  // Ids are compared as text, so the number 42 matches '42'. A missing owner and a missing reader
  // must not count as equal, or a signed-out reader would own posts without an owner.
  it.each([
    ['u1', 'u1', true],
    [42, '42', true],
    ['u1', 'u2', false],
    ['u1', null, false],
    [undefined, null, false],
  ])('owner %p and reader %p: own post %p', (ownerId, userId, own) => {
    expect(isOwnPost(ownerId, userId)).toBe(own);
  });

  it('joins the age and the place, leaving out empty parts', () => {
    expect(metaLine(at(-5 * MIN), 'Roma', NOW)).toBe('5 min · 📍 Roma');
    expect(metaLine(null, 'Roma', NOW)).toBe('📍 Roma');
    expect(metaLine(at(-5 * MIN), null, NOW)).toBe('5 min');
    expect(metaLine(null, '', NOW)).toBe('');
  });
});

describe('translation', () => {
  // The part before the hyphen is the language; a null or empty locale falls back to `it`.
  it.each([
    ['en-US', 'en'],
    ['it-IT', 'it'],
    ['de', 'de'],
    [null, 'it'],
    ['', 'it'],
  ])('locale %p asks for %s', (locale, lang) => {
    expect(translationTarget(locale)).toBe(lang);
  });

  // The translation stays in the view while `ownText` is true, so the reader can switch between
  // both texts without losing it.
  it.each([
    [{ translation: null, ownText: false, translating: true }, 'Traduzione…', 'Ciao'],
    [{ translation: null, ownText: false, translating: false }, 'Traduci', 'Ciao'],
    [{ translation: 'Hello', ownText: false, translating: false }, 'Mostra originale', 'Hello'],
    [{ translation: 'Hello', ownText: true, translating: false }, 'Mostra traduzione', 'Ciao'],
  ])('%p: button %s, text %s', (view, label, text) => {
    expect(translateButtonLabel(view)).toBe(label);
    expect(shownText('Ciao', view)).toBe(text);
  });
});
