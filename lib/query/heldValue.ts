import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * The held-value rule of a read: an answer that carries nothing (null or absent)
 * keeps the value already held under `queryKey` instead of replacing it. A failed
 * read keeps it anyway, as every query does.
 */
export function keepHeldWhenEmpty<T>(client: QueryClient, queryKey: QueryKey, read: () => Promise<T | null | undefined>) {
  return async (): Promise<T | null> => {
    const answer = await read();
    if (answer !== null && answer !== undefined) return answer;
    return client.getQueryData<T | null>(queryKey) ?? null;
  };
}
