/**
 * The life timeline's data: one load of memories and chapters (under `lifeKeys.timeline()`),
 * the search (one query per trimmed text), hiding, saving and this month's chapter.
 */
import { keepPreviousData, useMutation, useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { notice } from '@/lib/device/dialog';
import { notifyError, notifySuccess, tapLight } from '@/lib/haptics';
import { confirmedValue, setConfirmed, isChanging, optimisticChange } from '@/lib/query/optimistic';
import {
  addManualMemory,
  generateMyLifeChapter,
  getMyLifeTimeline,
  lifeKeys,
  listMyLifeChapters,
  searchMyMemories,
  toggleLifeEventHidden,
  type LifeChapter,
  type LifeEvent,
} from '@/shared/api/life';
import { trimText } from '@/shared/api/util';
import { useBusy } from '@/ui/useBusy';

import {
  chapterFailure,
  CHAPTERS_LIMIT,
  currentMonthStart,
  manualMemoryInput,
  MEMORIES_LIMIT,
  SEARCH_LIMIT,
  TEXTS,
  visibleMemories,
  withChapterFirst,
} from './logic';

export type Timeline = { memories: LifeEvent[]; chapters: LifeChapter[] };

const without = (timeline: Timeline | undefined, id: string): Timeline | undefined =>
  timeline && { ...timeline, memories: timeline.memories.filter((m) => m.id !== id) };

/**
 * A change the service has made (a saved memory, a written chapter): into the
 * value shown and into the one a failed hiding falls back to, so that fallback
 * never takes it away again.
 */
function keepAnswer(client: QueryClient, key: QueryKey, change: (timeline: Timeline) => Timeline): void {
  const changing = isChanging(client, key);
  const confirmed = confirmedValue<Timeline>(client, key);
  if (confirmed) setConfirmed(client, key, change(confirmed));
  if (changing) client.setQueryData<Timeline>(key, (shown) => shown && change(shown));
}

export function useLife() {
  const client = useQueryClient();
  const key = lifeKeys.timeline();

  // Nothing of the diary outlives the screen: each opening loads it afresh.
  const timeline = useQuery({
    queryKey: key,
    queryFn: async (): Promise<Timeline> => {
      const [memories, chapters] = await Promise.all([getMyLifeTimeline({ limit: MEMORIES_LIMIT }), listMyLifeChapters(CHAPTERS_LIMIT)]);
      return { memories: visibleMemories(memories), chapters };
    },
    gcTime: 0,
  });
  const { refetch } = timeline;
  const retry = useCallback(() => void refetch(), [refetch]);

  // One query per trimmed text: only the answer to the text now in the field is
  // shown, so an older answer arriving last cannot replace newer results.
  const [searchText, setSearchText] = useState('');
  const trimmed = trimText(searchText);
  const search = useQuery({
    queryKey: lifeKeys.search(trimmed),
    queryFn: async () => visibleMemories(await searchMyMemories(trimmed, SEARCH_LIMIT)),
    enabled: trimmed !== '',
    placeholderData: keepPreviousData,
    gcTime: 0,
    staleTime: 0,
  });
  const results: LifeEvent[] | null = trimmed === '' ? null : search.isError ? [] : (search.data ?? null);
  const searching = trimmed !== '' && search.isFetching;

  const optimistic = optimisticChange<Timeline, LifeEvent, LifeEvent>(client, key, (shown, memory) => without(shown, memory.id), {
    // The fallback less this memory: another hiding that fails later still brings its own memory back.
    confirmedFrom: (_answer, _sent, memory) => without(confirmedValue<Timeline>(client, key), memory.id),
  });
  // Feedback is given here, not per call: a call's own callbacks fire only for the latest of several.
  const { mutate: hideMemorySend } = useMutation({
    mutationFn: (memory: LifeEvent) => toggleLifeEventHidden(memory.id, true),
    onMutate: optimistic.onMutate,
    onSuccess: (answer, memory, context) => {
      optimistic.onSuccess(answer, memory, context);
      // An answer older than one already confirmed is not taken by the fallback; it still holds.
      keepAnswer(client, key, (t) => without(t, memory.id) ?? t);
      notifySuccess();
    },
    onError: (error, memory, context) => {
      optimistic.onError(error, memory, context);
      notifyError();
    },
  });
  const hideMemory = useCallback(
    (memory: LifeEvent) => {
      tapLight();
      hideMemorySend(memory);
    },
    [hideMemorySend],
  );

  const add = useMutation({ mutationFn: addManualMemory });
  const saving = useBusy();
  const { mutateAsync: sendMemory } = add;
  /** Resolves true once the memory is saved; a failure gives error feedback only. */
  const saveMemory = useCallback(
    async (title: string, summary: string): Promise<boolean> => {
      const input = manualMemoryInput(title, summary, new Date());
      if (!input || saving.isRunning()) return false;
      let saved = false;
      await saving.run(async () => {
        try {
          const memory = await sendMemory(input);
          keepAnswer(client, key, (t) => ({ ...t, memories: [memory, ...t.memories.filter((m) => m.id !== memory.id)] }));
          saved = true;
          notifySuccess();
        } catch {
          notifyError();
        }
      });
      return saved;
    },
    // The key is the same on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, saving.run, saving.isRunning, sendMemory],
  );

  const generate = useMutation({ mutationFn: (periodStart: string) => generateMyLifeChapter('month', periodStart, true) });
  const writing = useBusy();
  const { mutateAsync: sendChapter } = generate;
  const writeChapter = useCallback(
    () =>
      writing.run(async () => {
        tapLight();
        try {
          const chapter = await sendChapter(currentMonthStart(new Date()));
          keepAnswer(client, key, (t) => ({ ...t, chapters: withChapterFirst(t.chapters, chapter) }));
          notifySuccess();
        } catch (error) {
          notifyError();
          notice(TEXTS.chapterFailedTitle, chapterFailure(error));
        }
      }),
    // The key is the same on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, writing.run, sendChapter],
  );

  return {
    loading: timeline.isFetching && timeline.data === undefined,
    failed: timeline.isError && !timeline.isFetching,
    retry,
    memories: timeline.data?.memories ?? [],
    chapters: timeline.data?.chapters ?? [],
    searchText,
    setSearchText,
    results,
    searching,
    hideMemory,
    saveMemory,
    saving: saving.busy,
    writeChapter,
    writing: writing.busy,
  };
}
