import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { appealKeys, getMyAppeals, getMySanctions, submitAppeal, type Appeal } from '@/shared/api/appeals';
import { MSG_EMPTY } from '@/lib/transport';

import { appealText, suspensionView, type SuspensionView } from './logic';

export type Suspension = SuspensionView & {
  loading: boolean;
  text: string;
  setText: (text: string) => void;
  sending: boolean;
  /** Sends the trimmed text as a ban appeal; does nothing while it is blank or a send runs. */
  send: () => void;
};

const NONE: never[] = [];

/**
 * The ban and its appeal, through the appeal endpoint (the one a suspended
 * account can reach). A failed load counts as an empty list and shows nothing.
 */
export function useSuspension(enabled: boolean): Suspension {
  const client = useQueryClient();
  const sanctions = useQuery({ queryKey: appealKeys.mySanctions(), queryFn: getMySanctions, enabled });
  const appeals = useQuery({ queryKey: appealKeys.myAppeals(), queryFn: getMyAppeals, enabled });
  const [text, setText] = useState('');
  const running = useRef(false);

  const submit = useMutation({
    mutationFn: async (reason: string): Promise<Appeal> => {
      const lodged = await submitAppeal({ sanctionType: 'ban', reason });
      // Without the new appeal there is nothing to show in its place: the text stays for another try.
      if (!lodged) throw new Error(MSG_EMPTY);
      return lodged;
    },
    onSuccess: (lodged) => {
      // The new appeal leads the list, so the card turns at once without loading again.
      client.setQueryData<Appeal[]>(appealKeys.myAppeals(), (old) => [lodged, ...(old ?? []).filter((a) => a.id !== lodged.id)]);
      setText('');
    },
    onSettled: () => {
      running.current = false;
    },
  });

  const { mutate } = submit;
  const send = useCallback(() => {
    const reason = appealText(text);
    if (reason === null || running.current) return;
    running.current = true;
    mutate(reason);
  }, [mutate, text]);

  const view = suspensionView(sanctions.data ?? NONE, appeals.data ?? NONE);
  return {
    ...view,
    // Also while the session is still being read: nothing is known yet.
    loading: !enabled || sanctions.isPending || appeals.isPending,
    text,
    setText,
    sending: submit.isPending,
    send,
  };
}
