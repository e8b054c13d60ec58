/**
 * The viewer's data: the first page of explore moments, loaded once when the
 * viewer opens; the current page, which follows only the visibility rule; the
 * views sent for each page that comes into view; and the list after a deletion.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSendMutation } from '@/lib/query/useSendMutation';
import { getExploreMoments, momentKeys, viewMoment } from '@/shared/api/moments';
import type { Moment } from '@/shared/api/types';

import { afterDeletion, currentFromVisible, EXPLORE_PAGE, openingIndex } from './logic';
import { likeScope, removeCachedMoment } from './momentCache';

const NO_MOMENTS: Moment[] = [];

export type VisibleToken = { index: number | null | undefined };

export type MomentViewerData = {
  moments: Moment[];
  loading: boolean;
  /** Where the pager opens. */
  opening: number;
  current: number;
  onVisibleChanged: (info: { viewableItems: readonly VisibleToken[] }) => void;
  /** The moment was deleted: it leaves the list; false when nothing is left and the viewer should close. */
  onDeleted: (id: string) => boolean;
};

export function useMomentViewer(start: number): MomentViewerData {
  const client = useQueryClient();
  const { data, isPending } = useQuery({
    queryKey: momentKeys.viewer(),
    // A failed load shows the empty state, with nothing to retry.
    queryFn: () => getExploreMoments(1, EXPLORE_PAGE).catch((): Moment[] => []),
    staleTime: Infinity,
    gcTime: 0,
  });
  const moments = data ?? NO_MOMENTS;

  // The list and the likes are the viewer's own: the next opening loads afresh.
  useEffect(
    () => () => {
      client.removeQueries({ queryKey: momentKeys.viewer(), exact: true });
      client.removeQueries({ queryKey: likeScope });
    },
    [client],
  );

  // Fixed once the list is there: the pager's opening place and the first current page.
  const [opening, setOpening] = useState<number | null>(null);
  if (opening === null && !isPending) setOpening(openingIndex(start, moments.length));
  const [current, setCurrent] = useState<number | null>(null);
  const shown = current ?? opening ?? 0;

  const sendView = useSendMutation<string>({ mutationFn: (id: string) => viewMoment(id) });
  const latest = useRef({ moments, shown });
  useEffect(() => {
    latest.current = { moments, shown };
  });

  const onVisibleChanged = useCallback(
    ({ viewableItems }: { viewableItems: readonly VisibleToken[] }) => {
      const index = currentFromVisible(viewableItems);
      if (index === null) return;
      const moment = latest.current.moments[index];
      if (!moment) return;
      setCurrent(index);
      // Every coming into view counts, the person's own moments too; a failure is ignored.
      sendView(moment.id);
    },
    [sendView],
  );

  const onDeleted = useCallback(
    (id: string) => {
      const { moments: list, shown: at } = latest.current;
      const next = afterDeletion(list, id, at);
      removeCachedMoment(client, id);
      if (next.current === null) return false;
      setCurrent(next.current);
      latest.current = { moments: next.list, shown: next.current };
      // The page that takes the deleted one's place is now in view.
      const successor = next.list[next.current];
      if (successor && successor.id !== list[at]?.id) sendView(successor.id);
      return true;
    },
    [client, sendView],
  );

  return { moments, loading: isPending, opening: opening ?? 0, current: shown, onVisibleChanged, onDeleted };
}
