/**
 * A change whose progress no part of the screen draws (a read mark, a deletion):
 * it runs as a mutation of the cache, with its `onMutate` / `onError` rollback,
 * but without subscribing the component to the mutation's state, so its
 * answer does not draw the screen again for nothing.
 */
import { useQueryClient, type MutationOptions } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

export function useSendMutation<TVariables, TData = unknown, TContext = unknown>(
  options: MutationOptions<TData, Error, TVariables, TContext>,
): (variables: TVariables) => void {
  const client = useQueryClient();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  return useCallback(
    (variables: TVariables) => {
      const mutation = client.getMutationCache().build(client, client.defaultMutationOptions(latest.current));
      // The failure is handled by the options' own `onError`.
      mutation.execute(variables).catch(() => undefined);
    },
    [client],
  );
}
