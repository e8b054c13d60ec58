/**
 * One page's state and handlers. Text, sheets and the caption editor are the
 * page's own and start afresh when the page is drawn again; the like is kept
 * per moment for as long as the viewer is open (see momentCache), so a page
 * that comes back shows the heart the person left.
 */
import { skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { confirmDestructive, notice } from '@/lib/device/dialog';
import { tapLight } from '@/lib/haptics';
import { whileOpen } from '@/lib/query/eachOpening';
import { optimisticChange } from '@/lib/query/optimistic';
import { deleteMoment, editMoment, getMomentStats, likeMoment, momentKeys, replyToMoment } from '@/shared/api/moments';
import type { Moment, MomentStats } from '@/shared/api/types';
import { trimText } from '@/shared/api/util';
import type { Choice } from '@/ui/ChoiceSheet';

import { flipLike, likeFromAnswer, likeFromRecord, REPLY_SENT_MS, type LikeState } from './logic';
import { likeKey, patchCachedMoment } from './momentCache';

type LikeTap = { momentId: string; before: number; intended: boolean };

export type MomentPageState = {
  like: LikeState;
  replyText: string;
  replySent: boolean;
  replySending: boolean;
  statsOpen: boolean;
  stats: MomentStats | null;
  reportOpen: boolean;
  captionDraft: string | null;
  shownCaption: string;
  captionSaving: boolean;
};

export type MomentPageHandlers = {
  onLike: () => void;
  setReplyText: (text: string) => void;
  onReply: () => void;
  openStats: () => void;
  closeStats: () => void;
  openReport: () => void;
  closeReport: () => void;
  menuProprio: () => void;
  setCaptionDraft: (text: string) => void;
  closeCaption: () => void;
  salvaCaption: () => void;
};

type Options = {
  /** Asks a question with several answers (the kit's `useChoice`). */
  ask: (title: string, message: string | undefined, choices: readonly Choice[]) => void;
  /** Told once the service has deleted the moment. */
  onDeleted?: (id: string) => void;
};

export function useMomentPage(moment: Moment, { ask, onDeleted }: Options): MomentPageState & MomentPageHandlers {
  const client = useQueryClient();
  const id = moment.id;

  // ---------------------------------------------------------------- like
  const { data: heldLike } = useQuery<LikeState>({
    queryKey: likeKey(id),
    queryFn: skipToken,
    initialData: () => likeFromRecord(moment),
    staleTime: Infinity,
    // Kept while the viewer is open, which drops it when it closes.
    gcTime: Infinity,
  });
  const like = heldLike ?? likeFromRecord(moment);
  const likeChange = useMutation({
    mutationFn: ({ momentId }: LikeTap) => likeMoment(momentId),
    ...optimisticChange<LikeState, LikeTap, number>(client, ({ momentId }) => likeKey(momentId), (v) => v && flipLike(v), {
      confirmedFrom: (answer, _sent, { before, intended }) => likeFromAnswer(before, answer, intended),
    }),
  });
  const onLike = useCallback(() => {
    tapLight();
    const shown = client.getQueryData<LikeState>(likeKey(id)) ?? likeFromRecord(moment);
    likeChange.mutate({ momentId: id, before: shown.likes, intended: !shown.liked });
  }, [client, id, moment, likeChange]);

  // ---------------------------------------------------------------- reply
  const [replyText, setReplyText] = useState('');
  const [replySent, setReplySent] = useState(false);
  const [replySending, setReplySending] = useState(false);
  const replyBusy = useRef(false);
  const sentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (sentTimer.current) clearTimeout(sentTimer.current);
    },
    [],
  );
  const reply = useMutation({ mutationFn: (text: string) => replyToMoment(id, text) });
  const onReply = useCallback(() => {
    const text = trimText(replyText);
    if (text === '' || replyBusy.current) return;
    replyBusy.current = true;
    setReplySending(true);
    reply.mutate(text, {
      onSuccess: () => {
        setReplyText('');
        setReplySent(true);
        if (sentTimer.current) clearTimeout(sentTimer.current);
        sentTimer.current = setTimeout(() => {
          sentTimer.current = null;
          setReplySent(false);
        }, REPLY_SENT_MS);
      },
      // A failure keeps the text in the input, for another try.
      onSettled: () => {
        replyBusy.current = false;
        setReplySending(false);
      },
    });
  }, [replyText, reply]);

  // ---------------------------------------------------------------- statistics
  const [statsOpen, setStatsOpen] = useState(false);
  const { data: stats = null } = useQuery({
    queryKey: momentKeys.stats(id),
    queryFn: () => getMomentStats(id),
    // Asked on each opening of the sheet, never while it is shut; a failure keeps what was shown.
    ...whileOpen(statsOpen),
  });
  const openStats = useCallback(() => setStatsOpen(true), []);
  const closeStats = useCallback(() => setStatsOpen(false), []);

  // ---------------------------------------------------------------- report
  const [reportOpen, setReportOpen] = useState(false);
  const openReport = useCallback(() => setReportOpen(true), []);
  const closeReport = useCallback(() => setReportOpen(false), []);

  // ---------------------------------------------------------------- caption
  const [captionDraft, setDraft] = useState<string | null>(null);
  const [shownCaption, setShownCaption] = useState(moment.caption ?? '');
  const [captionSaving, setCaptionSaving] = useState(false);
  const captionBusy = useRef(false);
  const edit = useMutation({
    mutationFn: (caption: string) => editMoment(id, { caption }),
    // Every cached list shows the new caption, so the page drawn again does too.
    onSuccess: (_answer, caption) => patchCachedMoment(client, id, { caption: caption === '' ? null : caption }),
  });
  const salvaCaption = useCallback(() => {
    if (captionDraft === null || captionBusy.current) return;
    const caption = trimText(captionDraft);
    captionBusy.current = true;
    setCaptionSaving(true);
    edit.mutate(caption, {
      onSuccess: () => {
        setShownCaption(caption);
        setDraft(null);
      },
      onError: () => notice('Modifica non riuscita', 'Riprova più tardi.'),
      onSettled: () => {
        captionBusy.current = false;
        setCaptionSaving(false);
      },
    });
  }, [captionDraft, edit]);
  const setCaptionDraft = useCallback((text: string) => setDraft(text), []);
  const closeCaption = useCallback(() => setDraft(null), []);

  // ---------------------------------------------------------------- own menu
  const deleting = useRef(false);
  const toldDeleted = useRef(onDeleted);
  useEffect(() => {
    toldDeleted.current = onDeleted;
  });
  const remove = useMutation({
    mutationFn: async () => {
      // An answer other than true deleted nothing: it is told as a failure, never as done.
      if (!(await deleteMoment(id))) throw new Error('Operazione non riuscita');
    },
    // Told even when the page was dropped meanwhile: the viewer takes the moment out of its list.
    onSuccess: () => toldDeleted.current?.(id),
  });
  const elimina = useCallback(async () => {
    if (deleting.current) return;
    const yes = await confirmDestructive('Eliminare il momento?', 'Sparisce subito, per tutti.', 'Annulla', 'Elimina');
    if (!yes || deleting.current) return;
    deleting.current = true;
    remove.mutate(undefined, {
      onError: () => notice('Operazione non riuscita', 'Riprova più tardi.'),
      onSettled: () => {
        deleting.current = false;
      },
    });
  }, [remove]);
  const menuProprio = useCallback(() => {
    ask('Il tuo momento', undefined, [
      { text: 'Modifica la didascalia', onPress: () => setDraft(shownCaption) },
      { text: 'Elimina', style: 'destructive', onPress: () => void elimina() },
      { text: 'Annulla', style: 'cancel' },
    ]);
  }, [ask, shownCaption, elimina]);

  return {
    like,
    replyText,
    replySent,
    replySending,
    statsOpen,
    stats,
    reportOpen,
    captionDraft,
    shownCaption,
    captionSaving,
    onLike,
    setReplyText,
    onReply,
    openStats,
    closeStats,
    openReport,
    closeReport,
    menuProprio,
    setCaptionDraft,
    closeCaption,
    salvaCaption,
  };
}
