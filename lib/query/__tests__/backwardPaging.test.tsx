/**
 * A list paged backwards (a chat) on the shared paged list, against the
 * development service: giulia's chat with Marco, in pages of a few messages.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePagedQuery, type OlderPages } from '@/lib/query/usePagedQuery';
import { setAuthToken } from '@/lib/transport';
import { getConversations, getMessages, sendMessage, type Message } from '@/shared/api/messages';
import { useDevService } from '@/testing/devService';
import { QueryProvider } from '@/testing/providers';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService();

const PAGE = 8;

let token = '';
let chatId = '';

beforeEach(async () => {
  ({ token } = await service.signIn('giulia'));
  setAuthToken(token);
  const chats = await getConversations();
  chatId = chats.find((c) => c.type === 'direct' && c.participants?.some((p) => p.username === 'marco'))!.id;
});

afterEach(() => setAuthToken(null));

type Held = { wait: Promise<void>; release: () => void };

/** The chat's pages from the service; an older page the test holds waits for its release, and one may fail. */
function chatSource() {
  const asked: (string | null)[] = [];
  let hold: Held | null = null;
  return {
    asked,
    holdNext(): () => void {
      let release!: () => void;
      const wait = new Promise<void>((resolve) => {
        release = resolve;
      });
      hold = { wait, release };
      return release;
    },
    fetchPage: async (page: number, size: number): Promise<Message[]> => {
      asked.push(null);
      return getMessages(chatId, page, size);
    },
    fetchBefore: async (oldest: Message, size: number): Promise<Message[]> => {
      asked.push(oldest.id);
      const held = hold;
      hold = null;
      if (held) await held.wait;
      return getMessages(chatId, 1, size, oldest.id);
    },
  };
}

function renderChat(source: ReturnType<typeof chatSource>, keepOnReplace?: (m: Message) => boolean) {
  const older: OlderPages<Message> = { fetchBefore: source.fetchBefore, keepOnReplace };
  return renderHook(
    () => usePagedQuery<Message>({ queryKey: ['backwardPaging', chatId], fetchPage: source.fetchPage, pageSize: PAGE, older, gcTime: 0 }),
    { wrapper: QueryProvider },
  );
}

const ids = (list: readonly { id: string }[]) => list.map((m) => m.id);

/** Every message of the chat on the service, newest first (read in numbered pages, apart from the list's own way). */
async function wholeChat(): Promise<string[]> {
  const all: string[] = [];
  for (let page = 1; ; page += 1) {
    const got = await getMessages(chatId, page, 20);
    all.push(...ids(got));
    if (got.length < 20) return all;
  }
}

describe('a list paged backwards', () => {
  it('joins older pages after the oldest item, each message once, through a message arriving meanwhile, and stops at the end of the history', async () => {
    const source = chatSource();
    const { result } = renderChat(source);
    await waitFor(() => expect(result.current.items).toHaveLength(PAGE));
    const before = await wholeChat();
    expect(before.length).toBeGreaterThan(3 * PAGE);

    // A message sent after the first page: numbered pages would now repeat one; the cursor does not.
    const sent = await sendMessage(chatId, 'Arrivato dopo la prima pagina');
    act(() => result.current.update((list) => [sent!, ...list]));

    while (result.current.hasMore) {
      const settled = result.current.settled;
      const oldest = result.current.items[result.current.items.length - 1].id;
      act(() => {
        expect(result.current.loadMore()).toBe(true);
      });
      // A second signal while the page is on its way asks nothing.
      act(() => {
        expect(result.current.loadMore()).toBe(false);
      });
      await waitFor(() => expect(result.current.settled).toBe(settled + 1));
      expect(source.asked[source.asked.length - 1]).toBe(oldest);
    }
    expect(ids(result.current.items)).toEqual([sent!.id, ...before]);
    expect(result.current.failed).toBe(false);

    // The end of the history asks nothing more.
    const asked = source.asked.length;
    act(() => {
      expect(result.current.loadMore()).toBe(false);
    });
    expect(source.asked).toHaveLength(asked);
  });

  it('a failed older page keeps the list, and the same page can be asked again', async () => {
    const source = chatSource();
    const { result } = renderChat(source);
    await waitFor(() => expect(result.current.items).toHaveLength(PAGE));
    const first = ids(result.current.items);

    // The service refuses the page: a token it does not know.
    setAuthToken('sessione-scaduta');
    act(() => {
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.settled).toBe(1));
    expect(result.current.failed).toBe(true);
    expect(ids(result.current.items)).toEqual(first);
    expect(result.current.hasMore).toBe(true);

    setAuthToken(token);
    act(() => {
      expect(result.current.loadMore()).toBe(true);
    });
    await waitFor(() => expect(result.current.settled).toBe(2));
    expect(result.current.failed).toBe(false);
    expect(source.asked.slice(1)).toEqual([first[PAGE - 1], first[PAGE - 1]]);
    expect(ids(result.current.items)).toEqual((await wholeChat()).slice(0, 2 * PAGE));
  });

  it('an item joined at the newest end while an older page is on its way is kept, and the page joins after the oldest', async () => {
    const source = chatSource();
    const { result } = renderChat(source);
    await waitFor(() => expect(result.current.items).toHaveLength(PAGE));
    const release = source.holdNext();
    act(() => {
      result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);

    const arrived = await sendMessage(chatId, 'Dal socket');
    act(() => result.current.update((list) => [arrived!, ...list]));
    await act(async () => release());
    await waitFor(() => expect(result.current.settled).toBe(1));

    const chat = await wholeChat();
    expect(ids(result.current.items)).toEqual(chat.slice(0, 2 * PAGE + 1));
    expect(result.current.items[0].content).toBe('Dal socket');
  });

  it('a reload while an older page is on its way drops that page and keeps the items the service does not hold yet', async () => {
    const source = chatSource();
    const unsent = (m: Message) => m.id.startsWith('tmp-');
    const { result } = renderChat(source, unsent);
    await waitFor(() => expect(result.current.items).toHaveLength(PAGE));
    const first = ids(result.current.items);

    const release = source.holdNext();
    act(() => {
      result.current.loadMore();
    });
    const typed: Message = { id: 'tmp-1', content: 'Non ancora inviato', createdAt: new Date().toISOString() };
    act(() => result.current.update((list) => [typed, ...list]));
    await act(() => result.current.reload());
    await act(async () => release());
    await waitFor(() => expect(result.current.settled).toBe(1));

    // The older page belonged to the list before the reload; the typed message stays newest.
    expect(ids(result.current.items)).toEqual(['tmp-1', ...first]);
    act(() => {
      expect(result.current.loadMore()).toBe(true);
    });
    await waitFor(() => expect(result.current.settled).toBe(2));
    expect(ids(result.current.items)).toEqual(['tmp-1', ...(await wholeChat()).slice(0, 2 * PAGE)]);
  });
});
