/*
 * Checks the chat folders client and the one-time move of folders kept on the device to the
 * account. The move reads two keys from SecureStore, looks up the person's own conversations, then
 * creates folders and files conversations through the service. For that part the fake service
 * keeps a small account in memory, so tests can compare both the requests sent and the folders
 * that result. The main rule is that a move which has begun writing never runs twice, even if it
 * fails midway.
 */
import * as SecureStore from 'expo-secure-store';

import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  deleteChatFolder,
  FOLDER_EMOJIS,
  getMyChatFolders,
  isInFolder,
  LEGACY_ASSIGNMENTS_KEY,
  LEGACY_FOLDERS_KEY,
  migrateLocalFoldersToAccount,
  saveChatFolder,
  setChatFolderConversation,
} from '../folders';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
/**
 * The mocked SecureStore exposes its Map as __store, which the real types lack, hence the double
 * cast. Tests fill and inspect device storage through it without going through the client.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const folder = { id: 'f1', label: 'Lavoro', emoji: '💼', conversationIds: ['c1'] };

// setChatFolderConversation is one mutation for both directions; the add flag says whether the
// conversation goes in or out.
describeClientCases('chat folders client', service, [
  { name: 'getMyChatFolders()', call: () => getMyChatFolders(), operation: null, type: 'query', root: 'getMyChatFolders', variables: undefined, answer: [folder], absent: [] },
  { name: 'saveChatFolder(input)', call: () => saveChatFolder({ label: 'Lavoro', emoji: '💼' }), operation: 'S', type: 'mutation', root: 'saveChatFolder', variables: { label: 'Lavoro', emoji: '💼' }, answer: folder, absent: null },
  { name: 'deleteChatFolder(f1)', call: () => deleteChatFolder('f1'), operation: 'D', type: 'mutation', root: 'deleteChatFolder', variables: { id: 'f1' }, answer: true, absent: false },
  { name: 'setChatFolderConversation(f1, c1, true)', call: () => setChatFolderConversation('f1', 'c1', true), operation: 'F', type: 'mutation', root: 'setChatFolderConversation', variables: { folderId: 'f1', conversationId: 'c1', add: true }, answer: folder, absent: null },
]);

describe('folder emojis and membership', () => {
  // Spreading a string walks it by code point, so a surrogate pair counts once. Comparing hex
  // shows what the eye misses: the heart needs its trailing fe0f, and the family is three people
  // joined by 200d. An editor that dropped one of these would change the stored value.
  it('holds the eight emojis in their order, code point by code point', () => {
    expect(FOLDER_EMOJIS.map((e) => [...e].map((c) => c.codePointAt(0)!.toString(16)).join(' '))).toEqual([
      '1f5c2', '1f4bc', '2764 fe0f', '1f468 200d 1f469 200d 1f467', '1f393', '1f3ae', '2708 fe0f', '2b50',
    ]);
  });

  // Ids match whole and case-sensitively: 'c1' is not found in ['c10'], nor 'C1' in ['c1'].
  it.each([
    [[], 'c1', false],
    [['c1', 'c2'], 'c2', true],
    [['c10'], 'c1', false],
    [['c1'], 'C1', false],
  ])('ids %j hold %s: %s', (ids, id, expected) => {
    expect(isInFolder({ conversationIds: ids }, id)).toBe(expected);
  });
});

describe('moving device-kept folders to the account', () => {
  let created: number;
  /** The account as the fake service keeps it during one test. */
  let accountFolders: { id: string; label: string; emoji: string | null; conversationIds: string[] }[];
  // Conversation id whose filing the fake service refuses; null lets every filing through.
  let failFiling: string | null;

  beforeEach(() => {
    created = 0;
    failFiling = null;
    accountFolders = [];
    // The person's own conversations are c1 and c2 plus the archived c3; any other id counts as
    // someone else's. The folder read is a function, so it returns the account as it stands at the
    // time of the call.
    service
      .reply('GetConversations', 'getConversations', [{ id: 'c1' }, { id: 'c2' }])
      .reply('getArchivedConversations', 'getArchivedConversations', [{ id: 'c3' }])
      .on('getMyChatFolders', () => ({ data: { getMyChatFolders: accountFolders } }))
      .on('S', (v) => {
        created += 1;
        // Ids run new1, new2 in order of creation, which lets the tests tell which folder a later
        // filing was aimed at.
        const made = { id: `new${created}`, label: String(v.label), emoji: (v.emoji as string) ?? null, conversationIds: [] };
        accountFolders.push(made);
        return { data: { saveChatFolder: made } };
      })
      .on('F', (v) => {
        // The refusal comes before the push, so a failed filing leaves the account unchanged.
        if (v.conversationId === failFiling) return { errors: [{ message: 'Errore del server' }] };
        const target = accountFolders.find((f) => f.id === v.folderId)!;
        target.conversationIds.push(String(v.conversationId));
        return { data: { setChatFolderConversation: target } };
      });
  });

  const keep = (folders: unknown, assignments?: unknown) => {
    // A string is stored raw, which lets a test plant text that is not valid JSON; anything else
    // is serialized.
    store.set(LEGACY_FOLDERS_KEY, typeof folders === 'string' ? folders : JSON.stringify(folders));
    if (assignments !== undefined) store.set(LEGACY_ASSIGNMENTS_KEY, JSON.stringify(assignments));
  };
  // Reduces the recorded writes to short lines such as 'file new1 c1', in the order sent. Reads
  // are left out, so an empty list means nothing was changed on the account.
  const sent = () =>
    service.calls
      .filter((c) => c.rootField === 'saveChatFolder' || c.rootField === 'setChatFolderConversation')
      .map((c) => (c.rootField === 'saveChatFolder' ? `save ${String(c.variables?.label)}` : `file ${String(c.variables?.folderId)} ${String(c.variables?.conversationId)}`));

  it.each([
    ['an empty list', '[]'],
    ['an object', '{"a":1}'],
    ['text that is not JSON', 'non json'],
  ])('with %s sends nothing, drops the assignments and keeps the folders key', async (_name, raw) => {
    keep(raw, { x: ['c1'] });
    await expect(migrateLocalFoldersToAccount()).resolves.toBe(false);
    // Not even the reads are made: unusable folders end the move before it contacts the service.
    expect(service.calls).toHaveLength(0);
    expect(store.has(LEGACY_ASSIGNMENTS_KEY)).toBe(false);
    expect(store.get(LEGACY_FOLDERS_KEY)).toBe(raw);
  });

  it('files folders one request at a time, in order, then deletes both keys', async () => {
    keep(
      [
        { id: 'a', label: 'Lavoro', emoji: '💼' },
        { id: 'b', label: 'Famiglia', emoji: '❤️' },
      ],
      { a: ['c1', 'c3'], zz: ['c2'] },
    );
    await expect(migrateLocalFoldersToAccount()).resolves.toBe(true);
    // c3 is archived and still counts as the person's own. Assignments under 'zz' belong to no
    // kept folder, so c2 is not filed. The filings need the id that 'save Lavoro' returns, so the
    // order is a requirement. Famiglia has no conversations and is created all the same.
    expect(sent()).toEqual(['save Lavoro', 'file new1 c1', 'file new1 c3', 'save Famiglia']);
    expect(accountFolders.map((f) => [f.label, f.emoji, f.conversationIds])).toEqual([
      ['Lavoro', '💼', ['c1', 'c3']],
      ['Famiglia', '❤️', []],
    ]);
    expect(store.has(LEGACY_FOLDERS_KEY) || store.has(LEGACY_ASSIGNMENTS_KEY)).toBe(false);
  });

  it('drops conversation ids of someone else and a folder that holds only theirs', async () => {
    keep(
      [
        { id: 'a', label: 'Misto', emoji: null },
        { id: 'b', label: 'Di un altro', emoji: '🎮' },
      ],
      { a: ['c2', 'foreign1'], b: ['foreign2', 'foreign3'] },
    );
    await expect(migrateLocalFoldersToAccount()).resolves.toBe(true);
    // foreign1 is dropped from the first folder, leaving c2. The second loses both its ids and is
    // not created, unlike a folder that never had any assignments.
    expect(sent()).toEqual(['save Misto', 'file new1 c2']);
  });

  it('does not create a label the account already holds; files only what that folder lacks', async () => {
    accountFolders.push({ id: 'old', label: 'Lavoro', emoji: '💼', conversationIds: ['c1'] });
    keep(
      [
        { id: 'a', label: ' lavoro ', emoji: '💼' },
        { id: 'b', label: 'Viaggi', emoji: '✈️' },
      ],
      { a: ['c1', 'c2'] },
    );
    await expect(migrateLocalFoldersToAccount()).resolves.toBe(true);
    // ' lavoro ' matches 'Lavoro' once blanks and case are ignored, so no save is sent for it.
    // That folder already has c1, which leaves only c2 to file, under the existing id 'old'.
    expect(sent()).toEqual(['file old c2', 'save Viaggi']);
    expect(accountFolders.map((f) => f.label)).toEqual(['Lavoro', 'Viaggi']);
  });

  it('stops at a failure midway, deletes the keys anyway and so never repeats', async () => {
    keep(
      [
        { id: 'a', label: 'Lavoro', emoji: '💼' },
        { id: 'b', label: 'Famiglia', emoji: null },
      ],
      { a: ['c1', 'c2'] },
    );
    failFiling = 'c2';
    await expect(migrateLocalFoldersToAccount()).resolves.toBe(false);
    // The refused c2 is the last request: Famiglia is never saved, and what was already written
    // stays on the account.
    expect(sent()).toEqual(['save Lavoro', 'file new1 c1', 'file new1 c2']);
    // Deleting the keys after a partial move gives up the remaining folders in exchange for never
    // creating duplicates.
    expect(store.has(LEGACY_FOLDERS_KEY) || store.has(LEGACY_ASSIGNMENTS_KEY)).toBe(false);

    // Emptying the array in place makes sent() report the second run alone.
    service.calls.length = 0;
    await expect(migrateLocalFoldersToAccount()).resolves.toBe(false);
    expect(sent()).toEqual([]);
    expect(accountFolders.filter((f) => f.label === 'Lavoro')).toHaveLength(1);
  });

  // Failure before the first write is treated differently: nothing has reached the account, so the
  // keys stay and a later call can do the whole move.
  it('keeps the keys and sends nothing when the own conversations cannot be read first', async () => {
    keep([{ id: 'a', label: 'Lavoro', emoji: null }], { a: ['c1'] });
    service.fail('GetConversations', 'Errore del server');
    await expect(migrateLocalFoldersToAccount()).resolves.toBe(false);
    expect(sent()).toEqual([]);
    expect(store.has(LEGACY_FOLDERS_KEY) && store.has(LEGACY_ASSIGNMENTS_KEY)).toBe(true);
  });
});
