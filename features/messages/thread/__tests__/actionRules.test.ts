/*
 * Checks the thread's pure list and menu rules with plain calls, without rendering a screen or
 * using a server. Small message lists go through the realtime handlers, which either return a
 * changed list or hand back the one they were given. The menu cases check which labels and buttons
 * a message gets and what a press passes on. The settings cases cover the timer choices, the
 * conversation flags and the numbering of search requests.
 */
import { messageMenuItems, deleteChoices, withToggledReaction, afterDelete, type MenuActions } from '../actions';
import { conversationRead, disappearingFrom, messageDeleted, messageEdited, messageReaction, messageRead } from '../realtime';
import { createLatest, flagsFromAnswer, timerChoices } from '../settings';
import type { ThreadMessage } from '../types';

const ME = 'me1';
/**
 * The defaults describe an unread plain text from someone other than ME. The overrides are spread
 * last, so a case names just the fields it depends on.
 */
function msg(id: string, over: Partial<ThreadMessage> = {}): ThreadMessage {
  return { id, content: `Testo ${id}`, read: false, sender: { id: 'u2' }, reactions: [], attachments: [], starredBy: [], ...over };
}

describe('the room events on the listed messages', () => {
  const own = msg('o1', { sender: { id: ME } });
  // This message carries a reaction and a quote of o1, so the delete and reaction cases can tell
  // what survives a change.
  const other = msg('m1', { reactions: [{ emoji: '👍', user: 'u2' }], replyTo: { id: 'o1', content: 'x', sender: null } });
  const list = [own, other];

  it.each([
    ['message_read names a listed message', messageRead(list, { messageId: 'o1' }), [true, false]],
    ['message_read names none listed', messageRead(list, { messageId: 'zz' }), [false, false]],
    ['conversation_read by the other person', conversationRead(list, { conversationId: 'c1', by: 'u2' }, 'c1', ME), [true, false]],
    ['conversation_read by me on another device', conversationRead(list, { conversationId: 'c1', by: ME }, 'c1', ME), [false, false]],
    ['conversation_read of another conversation', conversationRead(list, { conversationId: 'c9', by: 'u2' }, 'c1', ME), [false, false]],
  ])('%s', (_what, after, read) => {
    // Boolean() puts a missing read flag and false on the same footing, so the cases compare just
    // read against not read.
    expect(after.map((m) => Boolean(m.read))).toEqual(read);
  });

  it('an event about nothing listed gives the very same list, so the texts are not opened again', () => {
    for (const after of [
      messageRead(list, { messageId: 'zz' }),
      conversationRead(list, { conversationId: 'c1', by: ME }, 'c1', ME),
      messageDeleted(list, {}),
      messageReaction(list, { id: 'zz', reactions: [] }),
      messageEdited(list, msg('zz')),
    ])
      expect(after).toBe(list);
  });

  it('an edit replaces the text, marks it edited and keeps who saved it; an unlisted edit adds nothing', () => {
    const saved = [msg('m1', { starredBy: [ME] })];
    // The event arrives with an empty starredBy, yet the result still holds ME: who saved the
    // message comes from the listed copy, the text from the event.
    const [edited] = messageEdited(saved, msg('m1', { content: 'Nuovo', starredBy: [] }));
    expect([edited.content, edited.edited, edited.starredBy]).toEqual(['Nuovo', true, [ME]]);
    expect(messageEdited(saved, msg('m9'))).toEqual(saved);
  });

  it('a delete keeps the place, the reactions and the quote', () => {
    const after = messageDeleted(list, { messageId: 'm1' });
    expect(after.map((m) => m.id)).toEqual(['o1', 'm1']);
    expect(after[1]).toMatchObject({ deletedForEveryone: true, content: '', attachments: [], reactions: other.reactions, replyTo: other.replyTo });
  });

  it.each([
    ['by id', { id: 'm1', reactions: [{ emoji: '😂', user: 7 }] }, [{ emoji: '😂', user: '7' }]],
    ['by messageId', { messageId: 'm1', reactions: [] }, []],
    ['without reactions', { id: 'm1' }, []],
    ['with no id at all', { reactions: [] }, other.reactions],
  ])('a reaction event %s', (_what, payload, reactions) => {
    // Index 1 is m1. A payload naming it without reactions empties its list, while one with no id
    // leaves the existing reaction alone.
    expect(messageReaction(list, payload)[1].reactions).toEqual(reactions);
  });

  it.each([
    [{ conversationId: 'c1', seconds: '3600' }, 3600],
    [{ conversationId: 'c1', seconds: 'mai' }, 0],
    [{ conversationId: 'c1' }, 0],
    [{ conversationId: 'c2', seconds: 60 }, null],
  ])('disappearing_changed %j gives %p', (payload, seconds) => {
    expect(disappearingFrom(payload, 'c1')).toBe(seconds);
  });
});

describe('the message menu', () => {
  const actions = Object.fromEntries(['reply', 'forward', 'copy', 'star', 'edit', 'remove', 'report'].map((k) => [k, jest.fn()])) as unknown as MenuActions;
  const photo = { url: 'https://x/y.jpg', type: 'image' } as unknown as NonNullable<ThreadMessage['attachments']>[number];

  it.each([
    ['own text', msg('a', { sender: { id: ME } }), ['Rispondi', 'Inoltra', 'Copia', 'Salva', 'Modifica', 'Elimina']],
    ['own photo', msg('a', { sender: { id: ME }, content: '', attachments: [photo] }), ['Rispondi', 'Inoltra', 'Salva', 'Elimina']],
    ['someone else’s photo', msg('a', { content: '', attachments: [photo] }), ['Rispondi', 'Inoltra', 'Salva', 'Elimina', 'Segnala']],
    ['someone else’s saved text', msg('a', { starredBy: [ME] }), ['Rispondi', 'Inoltra', 'Copia', 'Togli dai salvati', 'Elimina', 'Segnala']],
  ])('%s', (_what, m, labels) => {
    expect(messageMenuItems(m, ME, actions).map((i) => i.testo)).toEqual(labels);
  });

  it('offers deleting for everyone only on own messages', () => {
    const run = jest.fn();
    expect(deleteChoices(true, run).map((c) => [c.text, c.style])).toEqual([
      ['Elimina per tutti', 'destructive'],
      ['Elimina per me', 'destructive'],
      ['Annulla', 'cancel'],
    ]);
    const theirs = deleteChoices(false, run);
    expect(theirs.map((c) => c.text)).toEqual(['Elimina per me', 'Annulla']);
    theirs[0].onPress?.();
    // The value passed to run tells whether the delete is for everyone, so "Elimina per me" has to
    // pass false.
    expect(run).toHaveBeenCalledWith(false);
  });

  it('toggles only the same emoji of the same person', () => {
    const m = msg('a', { reactions: [{ emoji: '👍', user: 'u2' }, { emoji: '❤️', user: ME }] });
    // The last argument says whether to take the reaction away: false appends ME's 👍 beside the
    // one from u2, true below removes ME's ❤️ and nothing else.
    expect(withToggledReaction(m, '👍', ME, false).reactions).toEqual([...m.reactions!, { emoji: '👍', user: ME }]);
    expect(withToggledReaction(m, '❤️', ME, true).reactions).toEqual([{ emoji: '👍', user: 'u2' }]);
    // Deleting just for oneself takes the row out of the list, unlike a delete for everyone, which
    // leaves an emptied message in its place.
    expect(afterDelete([m, msg('b')], 'a', false).map((x) => x.id)).toEqual(['b']);
  });
});

describe('thread settings', () => {
  it.each([
    [0, '✓ Off'],
    [86400, '✓ 1 giorno'],
    [1800, undefined],
  ])('the timer at %p ticks %p', (current, ticked) => {
    // 1800 seconds is not one of the offered times, so no entry gets a tick, though the six
    // entries stay, with the cancel button last.
    const texts = timerChoices(current, jest.fn()).map((c) => c.text);
    expect(texts).toHaveLength(6);
    expect(texts[5]).toBe('Annulla');
    expect(texts.filter((t) => t.startsWith('✓ '))).toEqual(ticked ? [ticked] : []);
  });

  it('a toggle answered with nothing keeps the flags it had', () => {
    const shown = { pinned: true, muted: true, archived: false };
    expect(flagsFromAnswer(null, shown)).toEqual(shown);
    // The answer has no archived field, so that flag comes from what was shown, while pinned
    // follows the answer and turns false.
    expect(flagsFromAnswer({ id: 'c1', pinned: false, muted: true } as never, shown)).toEqual({ pinned: false, muted: true, archived: false });
  });

  it('only the newest search request counts', () => {
    const latest = createLatest();
    // Taking a second number makes the first one stale at once, whether or not its answer has
    // arrived.
    const first = latest.next();
    const second = latest.next();
    expect([latest.isLatest(first), latest.isLatest(second)]).toEqual([false, true]);
  });
});
