/*
 * Checks the pure decisions behind the live screen: which messages are drawn, who is the host,
 * which text replaces the picture and which socket records count. Inputs are plain objects, so
 * nothing is rendered or connected. The record readers share one rule, that a record for another
 * live yields null or false, and the chat tests also fix when the list must stay the same array.
 */
import {
  chatToggleFor,
  endedFor,
  isHostOf,
  messageFor,
  pictureTexts,
  reactionFor,
  shownChat,
  withMessage,
} from '../screen/logic';

const msg = (n: number) => ({ id: `m${n}`, text: `messaggio ${n}` });
const chatOf = (count: number) => Array.from({ length: count }, (_, i) => msg(i + 1));

describe('the chat', () => {
  it.each([
    { count: 0, first: undefined, shown: 0 },
    { count: 40, first: 'm1', shown: 40 },
    { count: 100, first: 'm61', shown: 40 },
    { count: 101, first: 'm62', shown: 40 },
  ])('of $count messages draws the last $shown', ({ count, first, shown }) => {
    // The window is the last 40 messages: of 101, the first one drawn is number 101 − 40 + 1 = 62.
    const drawn = shownChat(chatOf(count));
    expect(drawn).toHaveLength(shown);
    expect(drawn[0]?.id).toBe(first);
    if (count > 0) expect(drawn.at(-1)?.id).toBe(`m${count}`);
  });

  it('adds a message once, by its id, and nothing without one', () => {
    const chat = chatOf(2);
    // toBe asks for the same array, not an equal one: a duplicate, a null or an empty id must not
    // produce a new list.
    expect(withMessage(chat, msg(2))).toBe(chat);
    expect(withMessage(chat, null)).toBe(chat);
    expect(withMessage(chat, { id: '', text: 'x' })).toBe(chat);
    expect(withMessage(chat, msg(3)).map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
  });
});

describe('the role', () => {
  it.each([
    ['the host, ids as number and text', { host: { id: '7' } }, 7, true],
    ['another person', { host: { id: '7' } }, '8', false],
    ['a signed-out person', { host: { id: '7' } }, null, false],
    ['a live not loaded', null, '7', false],
  ])('%s', (_, live, userId, expected) => {
    // The cast lets a row carry just the host's id, or null, in place of a whole live.
    expect(isHostOf(live as never, userId)).toBe(expected);
  });
});

describe('the texts in place of the picture', () => {
  // The first row also sets a priority: an ended live says so even when the connection has failed.
  it.each([
    [{ ended: true, viewerState: 'failed' as const, hostError: null }, 'La diretta è finita'],
    [{ ended: false, viewerState: 'failed' as const, hostError: null }, 'Connessione non riuscita'],
    [{ ended: false, viewerState: null, hostError: 'Fotocamera negata' }, 'Fotocamera negata'],
    [{ ended: false, viewerState: 'connecting' as const, hostError: null }, 'Mi collego…'],
  ])('%o', (input, title) => {
    expect(pictureTexts(input).title).toBe(title);
  });
});

describe('the socket records', () => {
  it('are read only for this live', () => {
    expect(messageFor({ liveId: 'l1', message: msg(1) }, 'l1')).toEqual(msg(1));
    expect(messageFor({ liveId: 'l2', message: msg(1) }, 'l1')).toBeNull();
    expect(messageFor({ liveId: 'l1', message: { text: 'senza id' } }, 'l1')).toBeNull();
    expect(endedFor({ id: 'l1' }, 'l1')).toBe(true);
    expect(endedFor({ id: 'l2' }, 'l1')).toBe(false);
    expect(chatToggleFor({ id: 'l1', enabled: false }, 'l1')).toBe(false);
    // A value that is not a boolean gives null, while false is a real switch-off, so callers have
    // to tell the two apart.
    expect(chatToggleFor({ id: 'l1', enabled: 'no' }, 'l1')).toBeNull();
    expect(reactionFor({ liveId: 'l1', emoji: '🔥' }, 'l1')).toBe('🔥');
    // An empty text is a reaction without an emoji and null is no reaction; a plain truthiness
    // test would lose the first. The item maker turns the empty text into a heart.
    expect(reactionFor({ liveId: 'l1' }, 'l1')).toBe('');
    expect(reactionFor({ liveId: 'l2', emoji: '🔥' }, 'l1')).toBeNull();
  });
});
