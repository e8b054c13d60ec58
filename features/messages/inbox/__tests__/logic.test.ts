/*
 * Checks the inbox's rules as plain function calls, with no screen, service or socket. Small
 * builders make conversations seen by the user `me`, and tables of cases pass them through naming,
 * filtering, counting and row building. A second group feeds socket payloads and tapped actions
 * into a held list and looks at the list that comes back, along with the signals to reload or
 * announce a message. Several cases reuse one input for two calls, so the functions must return
 * new values and leave what they were given unchanged.
 */
import type { ChatFolder } from '@/shared/api/folders';
import type { Conversation } from '@/shared/api/messages';

import {
  applyFlag,
  applyNewMessage,
  conversationRoute,
  displayIdentity,
  emptyNotice,
  fixedChipLabel,
  FIXED_CHIPS,
  folderChipLabel,
  headerTotal,
  inboxRows,
  mergeConversation,
  nextFolderEmoji,
  requestsLine,
  searchQuery,
  secondLine,
  shownConversations,
  toggledFolder,
  unreadBadge,
  upsertConversation,
} from '../logic';

const ME = { id: 'me', name: 'Giulia', username: 'giulia' };
/**
 * `name` may be null to reach the fallback on the username; `person('u1', 'Anna')` gets the
 * username `u1-user`.
 */
const person = (id: string, name: string | null, username = `${id}-user`) => ({ id, name, username });
/**
 * `ME` comes first, so the other person has to be found by id and not by position. Passing
 * `undefined` for `other` keeps the default person, which lets a case set `over` alone.
 */
const direct = (id: string, other = person(`p-${id}`, `Persona ${id}`), over: Partial<Conversation> = {}): Conversation => ({
  id,
  type: 'direct',
  participants: [ME, other],
  unreadCount: 0,
  lastMessage: { content: `ultimo ${id}`, createdAt: '2026-12-31T10:00:00Z' },
  ...over,
});
/**
 * Leaves out `unreadCount` and `lastMessage`, so functions given a bare group must cope with both
 * being absent.
 */
const group = (id: string, title: string, over: Partial<Conversation> = {}): Conversation => ({
  id,
  type: 'group',
  title,
  participants: [ME],
  ...over,
});

describe('who a conversation shows as', () => {
  it.each<[string, Conversation, string]>([
    ['a group by its title', group('g', 'Gita'), 'Gita'],
    ['a group without title', group('g', ''), 'Gruppo'],
    ['the other participant by name', direct('a', person('u1', 'Anna')), 'Anna'],
    ['the other participant by username when nameless', direct('a', person('u1', null, 'anna.b')), 'anna.b'],
    ['me when I am the only participant', { id: 'x', type: 'direct', participants: [ME] }, 'Giulia'],
    ['"Chat" with nobody listed', { id: 'x', type: 'direct', participants: [] }, 'Chat'],
  ])('%s', (_name, c, expected) => {
    expect(displayIdentity(c, 'me').name).toBe(expected);
  });
});

describe('row second line', () => {
  // Precedence is trimmed draft, then text, then the sealed mark, then the placeholder. A draft of
  // spaces trims to nothing and is treated as no draft.
  it.each<[string, Partial<Conversation>, { draft: boolean; text: string }]>([
    ['a trimmed draft first', { draft: '  ci vediamo ', lastMessage: { content: 'ciao' } }, { draft: true, text: 'ci vediamo' }],
    ['a draft of spaces shows the last text', { draft: '   ', lastMessage: { content: 'ciao' } }, { draft: false, text: 'ciao' }],
    ['a sealed message', { lastMessage: { content: '', encrypted: true } }, { draft: false, text: '🔒 Messaggio' }],
    ['text wins over the sealed mark', { lastMessage: { content: 'ciao', encrypted: true } }, { draft: false, text: 'ciao' }],
    ['nothing at all', { lastMessage: null }, { draft: false, text: 'Nessun messaggio' }],
  ])('%s', (_name, over, expected) => {
    // `over` replaces `lastMessage` whole, so these messages have no `createdAt`.
    expect(secondLine({ ...direct('a'), ...over })).toEqual(expected);
  });

  // The cap starts above 99: 99 is printed as it is and 120 becomes "99+". Null means no badge at
  // all, as distinct from a badge reading "0".
  it.each([
    [0, null],
    [null, null],
    [1, '1'],
    [99, '99'],
    [120, '99+'],
  ])('unread %p shows %p', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });
});

describe('shown list, chips and totals', () => {
  // The unread counts add up to 120 + 2 + 1 = 123, with the muted conversation `b` included.
  const list = [
    direct('a', person('u1', 'Anna'), { unreadCount: 120 }),
    group('g', 'Gita a Napoli', { unreadCount: 2, lastMessage: { content: 'pizza' } }),
    direct('b', person('u2', 'Bruno'), { muted: true, unreadCount: 1 }),
  ];
  // `zz` is not in the list and `b` stands before `a`. The filter must therefore return two rows
  // in list order, `a` then `b`, while the chip still says 3.
  const folders: ChatFolder[] = [{ id: 'f1', label: 'Lavoro', emoji: '💼', conversationIds: ['b', 'zz', 'a'] }];
  const ids = (cs: Conversation[]) => cs.map((c) => c.id);

  // Text is trimmed and compared without regard to case, so " PIZZA " finds "pizza". An unknown
  // folder id yields no rows and does not fall back to the full list.
  it.each<[string, string, string, string[]]>([
    ['all', 'all', '', ['a', 'g', 'b']],
    ['unread', 'unread', '', ['a', 'g', 'b']],
    ['groups', 'groups', '', ['g']],
    ['a folder, in list order', 'f1', '', ['a', 'b']],
    ['an unknown folder', 'nope', '', []],
    ['one character is enough', 'all', 'b', ['b']],
    ['by the last text', 'all', ' PIZZA ', ['g']],
    ['spaces filter nothing', 'all', '   ', ['a', 'g', 'b']],
  ])('%s', (_name, filter, text, expected) => {
    expect(ids(shownConversations(list, filter, text, folders, 'me'))).toEqual(expected);
  });

  it('counts over everything held, muted included; folder chips count ids not held', () => {
    expect(headerTotal(list)).toBe(123);
    // "Non lette · 3" counts conversations with something unread, whereas `headerTotal` adds up
    // their messages to 123.
    expect(FIXED_CHIPS.map((chip) => fixedChipLabel(list, chip))).toEqual(['Tutte · 3', 'Non lette · 3', 'Gruppi · 1']);
    expect(fixedChipLabel([], FIXED_CHIPS[0])).toBe('Tutte');
    expect(folderChipLabel(folders[0])).toBe('💼 Lavoro · 3');
    expect(folderChipLabel({ ...folders[0], conversationIds: [] })).toBe('💼 Lavoro');
  });

  it.each([
    [1, '1 persona vuole scriverti'],
    [2, '2 persone vogliono scriverti'],
    [30, '30 persone vogliono scriverti'],
  ])('requests row for %i', (n, line) => {
    expect(requestsLine(n)).toBe(line);
  });

  // The text is not trimmed here: a single space already counts as a search and changes the
  // notice. The button for a new chat is offered just when the field is empty and the filter is
  // `all`.
  it.each([
    ['', 'all', 'Nessuna conversazione', true],
    [' ', 'all', 'Nessun risultato', false],
    ['', 'groups', 'Nessun risultato', false],
  ])('empty notice for text %j and filter %s', (text, filter, title, newChat) => {
    expect(emptyNotice(text, filter)).toMatchObject({ title, newChat });
  });

  it('rows: requests at the head, the error panel only for an empty list, hits at the foot', () => {
    const hit = { conversationId: 'a', conversationTitle: 'Anna', message: { id: 'm1', content: 'x' } };
    const kinds = (over: Partial<Parameters<typeof inboxRows>[0]>) =>
      inboxRows({ shown: [], requestCount: 0, hits: [], loadError: null, searchText: '', filter: 'all', ...over }).map((r) => r.kind);
    // `loadError` is set here and still gives no error row, because the conversations already held
    // are worth more to the reader than the panel. With nothing to show, the panel takes the place
    // of the empty notice and the requests row stays above it.
    expect(kinds({ shown: list, requestCount: 2, hits: [hit], loadError: 'x' })).toEqual([
      'requests', 'conversation', 'conversation', 'conversation', 'hitsHeading', 'hit',
    ]);
    expect(kinds({ loadError: 'Errore', requestCount: 1 })).toEqual(['requests', 'error']);
    expect(kinds({})).toEqual(['empty']);
  });
});

describe('search threshold', () => {
  // Length is judged after trimming and by code point. "🍕" has a `length` of 2 in JavaScript yet
  // counts as one character, so it stays under the threshold of two.
  it.each([
    ['', null],
    ['a', null],
    ['  a  ', null],
    ['ab', 'ab'],
    ['  ciao ', 'ciao'],
    ['🍕', null],
    ['🍕🍕', '🍕🍕'],
  ])('%j sends %p', (text, sent) => {
    expect(searchQuery(text)).toBe(sent);
  });
});

describe('socket event table for rows and totals', () => {
  // A function, so each case gets a list of its own. Just `c` has unread messages, 2 of them.
  const held = () => [direct('a'), direct('b'), direct('c', undefined, { unreadCount: 2 })];
  const NOW = () => '2027-01-01T00:00:00.000Z';

  // In the expectations, `unread: null` means the count is not compared. A message from someone
  // else takes `c` from 2 to 3 and names it in `arrived`; my own moves the row to the top but
  // leaves the 2 and announces nothing. For a conversation not held, the list stays as it was and
  // a reload is asked for.
  it.each<[string, unknown, { order: string[]; unread: number | null; reload: boolean; arrived: string | null }]>([
    [
      'someone else’s message for the third conversation',
      { id: 'm', conversationId: 'c', content: 'ehi', createdAt: '2027-01-01T09:00:00Z', sender: { id: 'p-c' } },
      { order: ['c', 'a', 'b'], unread: 3, reload: false, arrived: 'c' },
    ],
    [
      'my own message',
      { id: 'm', conversationId: 'c', content: 'io', sender: { id: 'me' } },
      { order: ['c', 'a', 'b'], unread: 2, reload: false, arrived: null },
    ],
    [
      'a conversation not held, from someone else',
      { id: 'm', conversationId: 'zz', sender: { id: 'x' } },
      { order: ['a', 'b', 'c'], unread: null, reload: true, arrived: 'zz' },
    ],
    [
      'a conversation not held, mine',
      { id: 'm', conversationId: 'zz', sender: { id: 'me' } },
      { order: ['a', 'b', 'c'], unread: null, reload: true, arrived: null },
    ],
  ])('%s', (_name, payload, expected) => {
    const outcome = applyNewMessage(held(), payload, 'me', NOW)!;
    expect(outcome.list.map((c) => c.id)).toEqual(expected.order);
    expect(outcome.reload).toBe(expected.reload);
    expect(outcome.arrived).toBe(expected.arrived);
    if (expected.unread !== null) {
      expect(outcome.list[0].unreadCount).toBe(expected.unread);
      // The total equals the first row's count because the other two conversations have nothing
      // unread.
      expect(headerTotal(outcome.list)).toBe(expected.unread);
    }
  });

  it('the message becomes the last one whole; a missing time takes the current one', () => {
    const payload = { id: 'm', conversationId: 'b', content: '', encrypted: true, sender: { id: 'x' } };
    const [first] = applyNewMessage(held(), payload, 'me', NOW)!.list;
    // The clock fills in `updatedAt` alone; `lastMessage.createdAt` stays null, so a missing time
    // is not passed off as the sender's.
    expect(first.lastMessage).toEqual({ content: '', createdAt: null, encrypted: true });
    expect(first.updatedAt).toBe('2027-01-01T00:00:00.000Z');
    expect(secondLine(first).text).toBe('🔒 Messaggio');
  });

  it('reads the message field by field: a text that is an object never reaches the row', () => {
    // Converting such an object to a string throws, since its `toString` is not a function. The
    // fields must therefore be tested for their type: a bad text becomes empty and a bad time
    // null, while a bad `conversationId` makes the whole payload be ignored.
    const payload = { id: 'm', conversationId: 'b', content: { toString: 'boom' }, createdAt: ['x'], sender: { id: { toString: 'boom' } } };
    const outcome = applyNewMessage(held(), payload, 'me', NOW)!;
    expect(outcome.list[0].lastMessage).toEqual({ content: '', createdAt: null, encrypted: false });
    expect(secondLine(outcome.list[0]).text).toBe('Nessun messaggio');
    expect(applyNewMessage(held(), { id: 'm', conversationId: { toString: 'boom' } }, 'me', NOW)).toBeNull();
  });

  it.each([null, 'x', {}, { conversationId: '' }])('ignores %p', (payload) => {
    expect(applyNewMessage(held(), payload, 'me')).toBeNull();
  });

  it('a group record replaces the held one whole in its place, or comes first; without id asks a reload', () => {
    const list = [direct('a'), group('g', 'Vecchio', { unreadCount: 4 }), direct('b')];
    const replaced = upsertConversation(list, { id: 'g', type: 'group', title: 'Nuovo' })!;
    expect(replaced.map((c) => c.id)).toEqual(['a', 'g', 'b']);
    // The old `unreadCount` of 4 must be gone, which is what sets a replacement apart from a
    // merge.
    expect(replaced[1]).toEqual({ id: 'g', type: 'group', title: 'Nuovo' });
    expect(upsertConversation(list, { id: 'n', type: 'group' })!.map((c) => c.id)).toEqual(['n', 'a', 'g', 'b']);
    expect(upsertConversation(list, { title: 'senza id' })).toBeNull();
  });
});

describe('actions and folders', () => {
  it('archiving either way drops the row; pin and mute flip in place, and the answer is laid over', () => {
    // `b` is already archived, so the first call takes it out of the archive and must drop the row
    // all the same. The final check expects `archived: true`, which holds just because that call
    // left `list` unaltered.
    const list = [direct('a'), direct('b', undefined, { pinned: true, archived: true })];
    expect(applyFlag(list, 'b', 'archived').map((c) => c.id)).toEqual(['a']);
    const unpinned = applyFlag(list, 'b', 'pinned');
    expect(unpinned.map((c) => [c.id, Boolean(c.pinned)])).toEqual([['a', false], ['b', false]]);
    // The answer carries `muted` but no `pinned`, so the flip made earlier has to survive the
    // merge.
    expect(mergeConversation(unpinned, 'b', { id: 'b', muted: true })[1]).toMatchObject({ pinned: false, muted: true, archived: true });
  });

  // The number of folders held picks the emoji, and the choice wraps round: 0 and 8 both give 🗂,
  // and 15 gives the entry at 15 - 8 = 7. The family emoji is several code points joined by
  // U+200D, so the choices must be kept as whole strings and not cut out of one long string by
  // character.
  it.each([
    [0, '🗂'],
    [2, '❤️'],
    [3, '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
    [4, '🎓'],
    [8, '🗂'],
    [15, '⭐'],
  ])('with %i folders held a new one gets %s', (held, emoji) => {
    expect(nextFolderEmoji(held)).toBe(emoji);
  });

  it('filing appends the id; taking out drops every copy', () => {
    const folder: ChatFolder = { id: 'f', label: 'L', emoji: null, conversationIds: ['a', 'b', 'a'] };
    // Both calls start from the same `folder`. The second result has no `c`, so the first call
    // must not have appended to the original array.
    expect(toggledFolder(folder, 'c', true).conversationIds).toEqual(['a', 'b', 'a', 'c']);
    expect(toggledFolder(folder, 'a', false).conversationIds).toEqual(['b']);
  });
});

describe('routes', () => {
  // Names and ids are percent-encoded, otherwise the "&" in "Anna & Co" would end the `name`
  // parameter early. A missing avatar still sends an empty `avatar=`. Encoding cannot help with
  // `requests` or `..`, which would lead to another screen or a step up the path, so these ids
  // give no route.
  it.each<[string, Conversation, string | null]>([
    ['a direct chat with name and empty avatar', direct('c 1', person('u1', 'Anna & Co')), '/messages/c%201?name=Anna%20%26%20Co&avatar='],
    ['a group', group('g1', 'Gita', { avatarURL: 'https://x/a.png' }), '/messages/g1?name=Gita&avatar=https%3A%2F%2Fx%2Fa.png&type=group'],
    ['an id naming a sibling screen', direct('requests'), null],
    ['a dot step', direct('..'), null],
  ])('%s', (_name, c, route) => {
    expect(conversationRoute(c, 'me')).toBe(route);
  });
});
