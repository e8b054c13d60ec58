/**
 * The one cache of service answers. Every read goes through `useQuery` /
 * `useInfiniteQuery` on this client and every change through `useMutation`.
 * The cache belongs to the person signed in: the session clears it whenever the
 * person in force changes (sign-in, sign-out, view-as in and out).
 */
import { notifyManager, QueryClient, type Query } from '@tanstack/react-query';

import { forgetChanges } from './optimistic';

// A change to the cache reaches the screens in the same turn (after its batch),
// not a timer later: a tap's optimistic change shows in the frame of the tap.
notifyManager.setScheduler((callback) => callback());

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Screens show a failure with their own "Riprova"; a silent retry would only delay it.
        retry: false,
        // Coming back to a screen shows what it had and asks again only when it is older than this.
        staleTime: 30_000,
        // There is no window focus on a phone; screens reload on their own focus rules.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient: QueryClient = createQueryClient();

/**
 * Drops every cached answer and stops the running reads, so nothing of the
 * previous person is shown to the next one (an answer still on its way is
 * discarded with its query). An answer that is the same for everyone (the
 * public configuration) says so with `meta: { outlivesSession: true }` and stays.
 */
export function clearSessionCache(client: QueryClient = queryClient): void {
  const personal = (query: Query) => query.meta?.outlivesSession !== true;
  void client.cancelQueries({ predicate: personal });
  client.getMutationCache().clear();
  forgetChanges(client);
  const cache = client.getQueryCache();
  for (const query of cache.findAll({ predicate: personal })) cache.remove(query);
}
