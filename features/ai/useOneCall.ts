/**
 * One AI call at a time, per control group: `useBusy` turns away a second press
 * before the screen has drawn the first, and the answer reaches the panel
 * through the call's own callbacks, which TanStack drops once the panel is gone,
 * so a late answer never lands on a tab that was left.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useBusy } from '@/ui/useBusy';

type Callbacks<R> = { onSuccess: (answer: R) => void; onError: (error: unknown) => void };

export function useOneCall<V, R>(mutationFn: (variables: V) => Promise<R>) {
  const { busy, run, isRunning } = useBusy();
  const mutation = useMutation({ mutationFn });
  const { mutate } = mutation;
  const call = useCallback(
    (variables: V, on: Callbacks<R>) =>
      run(
        () =>
          new Promise<void>((settled) => {
            mutate(variables, { onSuccess: on.onSuccess, onError: on.onError, onSettled: () => settled() });
          }),
      ),
    [mutate, run],
  );
  return { busy, running: busy ? mutation.variables : undefined, call, isRunning };
}
