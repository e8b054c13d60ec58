/*
 * Checks what a fresh load does to a cached tag overview while a change to one part of it is still
 * being sent. A single cache entry holds the requests, the tags and the approval switch, and two
 * part definitions say how to read and write one piece of it. Each test starts a change behind a
 * gate, alters the service directly as another device would, stores a new load, then opens the
 * gate and compares what is shown.
 */
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/lib/query/client';
import { isChanging, keepChangesShown, optimisticChange, type ValuePart } from '@/lib/query/optimistic';
import { setAuthToken } from '@/lib/transport';
import { getMyApprovedTags, getTagApprovalSetting, getTagRequests, respondToTag, setTagApprovalSetting } from '@/shared/api/tags';
import type { Post } from '@/shared/api/types';
import { useDevService } from '@/testing/devService';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useDevService();

const KEY = ['tagOverviewUnderTest'];
type Overview = { requests: Post[]; tags: Post[]; approval: boolean };

const APPROVAL: ValuePart<Overview, boolean, boolean> = {
  // An overview has one switch, so a fixed id is enough; `isChanging` is later asked about this
  // same id.
  id: () => 'approval',
  read: (overview) => overview?.approval,
  // Tests for undefined rather than for a falsy value, because false is a real setting that has to
  // be written.
  write: (overview, approval) => (overview && approval !== undefined ? { ...overview, approval } : overview),
};
/** One request's place among the requests: the post, or null once answered. */
type Answer = { post: Post; approve: boolean };
const REQUEST: ValuePart<Overview, Post | null, Answer> = {
  id: ({ post }) => post.id,
  read: (overview, { post }) => overview?.requests.find((p) => p.id === post.id) ?? null,
  write: (overview, held, { post }) => {
    if (!overview) return overview;
    // Taking the post out first avoids a duplicate when it is put back. A restored request goes to
    // the front: writing b into [a, b, c] gives [b, a, c].
    const rest = overview.requests.filter((p) => p.id !== post.id);
    return { ...overview, requests: held ? [held, ...rest] : rest };
  },
};

/** A call the test lets through by hand. */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  // The call itself is made only after `open`, not just its answer delayed, so the service handles
  // it after whatever the test did in between.
  return { open, through: <T,>(call: () => Promise<T>) => opened.then(call) };
}

const load = async (client: QueryClient): Promise<Overview> => {
  const [requests, tags, approval] = await Promise.all([getTagRequests(), getMyApprovedTags(), getTagApprovalSetting()]);
  // Lays changes still on their way over the values just read. The result is only returned;
  // callers store it with `setQueryData`.
  return keepChangesShown(client, KEY, { requests, tags, approval });
};
const ids = (posts: Post[] | undefined) => (posts ?? []).map((p) => p.id);

let client: QueryClient;
beforeEach(async () => {
  setAuthToken((await dev.signIn('giulia')).token);
  // A new client for each test, so no change from an earlier one counts as still on its way.
  client = createQueryClient();
  client.setQueryData(KEY, await load(client));
});
afterEach(() => {
  client.clear();
  setAuthToken(null);
});

const shown = () => client.getQueryData<Overview>(KEY)!;

describe('a load landing while a change is on its way', () => {
  it('keeps the change drawn over what it read, and the service’s agreement then stands', async () => {
    expect(shown().approval).toBe(true);
    expect(shown().requests.length).toBeGreaterThan(0);
    const sending = gate();
    const done = client
      .getMutationCache()
      .build(client, {
        mutationFn: (enabled: boolean) => sending.through(() => setTagApprovalSetting(enabled)),
        ...optimisticChange<boolean, boolean, boolean, Overview>(client, KEY, (_held, enabled) => enabled, { part: APPROVAL }),
      })
      .execute(false);
    // Nothing is awaited between `execute` and this check: the switch has to be drawn off in the
    // same turn as the tap.
    expect(shown().approval).toBe(false);

    // Another device answers a request meanwhile: the load brings that, and still shows the switch off.
    const [first, ...others] = shown().requests;
    // The gate is still shut, so the service has this answer before it hears of the switch.
    await respondToTag(first.id, true);
    client.setQueryData(KEY, await load(client));
    expect(shown()).toMatchObject({ approval: false, requests: others });
    expect(ids(shown().tags)).toContain(first.id);

    sending.open();
    await done;
    expect(isChanging(client, KEY, 'approval')).toBe(false);
    expect(shown().approval).toBe(false);
    expect(await getTagApprovalSetting()).toBe(false);
    // With nothing on its way, a load is taken as it is.
    await setTagApprovalSetting(true);
    expect((await load(client)).approval).toBe(true);
  });

  it('a refusal falls back to what the load read, not to what showed before the tap', async () => {
    const [post] = shown().requests;
    const sending = gate();
    // The `catch` at the end of this chain turns the refusal into a plain result, so `done`
    // resolves with the error and its message can be checked.
    const done = client
      .getMutationCache()
      .build(client, {
        mutationFn: ({ post: asked, approve }: Answer) => sending.through(() => respondToTag(asked.id, approve)),
        ...optimisticChange<Post | null, Answer, boolean, Overview>(client, KEY, () => null, { part: REQUEST }),
      })
      .execute({ post, approve: false })
      .catch((error: Error) => error);
    // The change sets the part to null, which `REQUEST.write` takes as removing the post from the
    // requests.
    expect(ids(shown().requests)).not.toContain(post.id);

    // Approved on another device: the refusal sent from here will find no request.
    await respondToTag(post.id, true);
    client.setQueryData(KEY, await load(client));
    expect(ids(shown().requests)).not.toContain(post.id);
    expect(ids(shown().tags)).toContain(post.id);

    sending.open();
    expect(await done).toMatchObject({ message: 'Richiesta di tag non trovata' });
    // The load found no such request, so the fallback is null. Going back to the value before the
    // tap would have put the answered post in the list again.
    expect(ids(shown().requests)).not.toContain(post.id);
    expect(ids(shown().tags)).toContain(post.id);
  });
});
