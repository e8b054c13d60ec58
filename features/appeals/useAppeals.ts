import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { appealKeys, getMyAppeals, getMySanctions, submitAppeal, type Appeal, type Sanction } from '@/shared/api/appeals';

import { sendableText } from '@/features/caseThread';
import { contestable } from './logic';
import { EACH_OPENING } from '@/lib/query/eachOpening';

const NONE: never[] = [];

export type AppealsState = {
  /** The first load, or a retry with nothing on screen. */
  loading: boolean;
  /** The last appeals load failed and there is nothing to show: the load-error panel. */
  failed: boolean;
  appeals: readonly Appeal[];
  contestable: readonly Sanction[];
  retry: () => void;
  /** The sanction whose form is open, or null. */
  openId: string | null;
  open: (id: string) => void;
  cancel: () => void;
  text: string;
  setText: (text: string) => void;
  sending: boolean;
  send: () => void;
};

/**
 * The person's appeals and the removed content they can still contest, on the
 * appeal endpoint. A failed sanctions load only hides the contestable section;
 * a failed appeals load keeps what is on screen.
 */
export function useAppeals(enabled: boolean): AppealsState {
  const client = useQueryClient();
  const appeals = useQuery({ queryKey: appealKeys.myAppeals(), queryFn: getMyAppeals, enabled, ...EACH_OPENING });
  const sanctions = useQuery({ queryKey: appealKeys.mySanctions(), queryFn: getMySanctions, enabled, ...EACH_OPENING });
  const [openId, setOpenId] = useState<string | null>(null);
  const [text, setText] = useState('');
  const running = useRef(false);

  const submit = useMutation({
    mutationFn: (input: { sanction: Sanction; reason: string }) =>
      submitAppeal({ sanctionType: input.sanction.type ?? 'content', moderationActionId: input.sanction.id, reason: input.reason }),
    onSuccess: async () => {
      setOpenId(null);
      setText('');
      // The lists change in place, without the spinner: the sanction leaves, the appeal arrives.
      await Promise.all([
        client.refetchQueries({ queryKey: appealKeys.myAppeals(), exact: true }),
        client.refetchQueries({ queryKey: appealKeys.mySanctions(), exact: true }),
      ]);
    },
    onSettled: () => {
      running.current = false;
    },
  });

  const list = sanctions.isError ? NONE : (sanctions.data ?? NONE);
  const offered = contestable(list);
  const { mutate } = submit;
  const send = useCallback(() => {
    const reason = sendableText(text);
    const sanction = offered.find((s) => s.id === openId);
    if (reason === null || !sanction || running.current) return;
    running.current = true;
    mutate({ sanction, reason });
  }, [mutate, offered, openId, text]);

  const open = useCallback((id: string) => {
    setOpenId(id);
    setText('');
  }, []);
  const cancel = useCallback(() => {
    setOpenId(null);
    setText('');
  }, []);

  const { refetch: refetchAppeals } = appeals;
  const { refetch: refetchSanctions } = sanctions;
  const retry = useCallback(() => {
    void refetchAppeals();
    void refetchSanctions();
  }, [refetchAppeals, refetchSanctions]);

  const shown = appeals.data ?? NONE;
  return {
    // A retry after a failure shows the spinner again; a reload after a send does not.
    loading: !enabled || appeals.isPending || (appeals.isError && appeals.isFetching),
    failed: appeals.isError && !appeals.isFetching && shown.length === 0,
    appeals: shown,
    contestable: offered,
    retry,
    openId,
    open,
    cancel,
    text,
    setText,
    sending: submit.isPending,
    send,
  };
}
