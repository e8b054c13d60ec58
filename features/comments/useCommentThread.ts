/**
 * Everything the comment thread holds and does: the one page of comments in
 * the query cache, the composer's modes, sending, deleting, likes, reactions,
 * translations, the summary and the realtime events of the post's room.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { patchCachedPost } from '@/features/post';
import { confirmDestructive, notice } from '@/lib/device/dialog';
import { deviceLocale } from '@/lib/device/locale';
import { optimisticChange, type OptimisticContext, type ValuePart } from '@/lib/query/optimistic';
import { useSendMutation } from '@/lib/query/useSendMutation';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { aiSummarizeThread, aiTranslate } from '@/shared/api/ai';
import {
  addComment,
  commentKeys,
  deleteComment,
  editComment,
  getPostComments,
  reactToComment,
  toggleCommentLike,
} from '@/shared/api/posts';
import { readCommentCounters, readCommentEvent } from '@/shared/api/records';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import type { Comment, Reaction } from '@/shared/api/types';
import { useAuth } from '@/state/session';

import { appendReply, applyCounters, applyNewComment, authorOf, dropReply, dropTopLevel, findComment, idsGoingWith, isProvisional, languageOf, likedAtOnce, patchComment, provisionalComment, provisionalReply, removeComment, settleComment, settleReply, TEXTS, toggledReactions, withCommentIds } from './logic';
import { failureText } from '@/lib/failureText';

/**
 * One shared array, so `comments` keeps its identity across renders while there is no data. It
 * must not be mutated, since `latestList` hands it out too.
 */
const EMPTY: Comment[] = [];

/**
 * What each kind needs to be undone: `tmpId` finds the provisional item again, `parent` lets a
 * failed reply be retried, and `target` still holds the text from before the edit.
 */
type Send =
  | { kind: 'new'; text: string; tmpId: string }
  | { kind: 'reply'; text: string; tmpId: string; parent: Comment }
  | { kind: 'edit'; text: string; target: Comment };

type LikeState = { likes: number; likedByMe: boolean };
/**
 * `drawn` is the comment as shown at the tap. Only its id is used to find the record; the values
 * are read from the list as it stands.
 */
type LikeTap = { drawn: Comment; postId: string };
type ReactTap = { drawn: Comment; emoji: string; postId: string };

/** A comment's like, at either level of the thread (nothing while the comment is not there). */
const LIKE_PART: ValuePart<Comment[], LikeState, LikeTap> = {
  // The suffix keeps a comment's like and its reactions apart: `a\nlike` and `a\nreactions` are
  // two separate changes.
  id: ({ drawn }) => `${drawn.id}\nlike`,
  read: (list, { drawn }) => {
    const found = list && findComment(list, drawn.id);
    return found ? { likes: found.likes ?? 0, likedByMe: Boolean(found.likedByMe) } : undefined;
  },
  // Only `likes` and `likedByMe` are spread over the comment, so a text or reaction that changed
  // meanwhile survives.
  write: (list, value, { drawn }) => (list && value ? patchComment(list, drawn.id, (c) => ({ ...c, ...value })) : list),
};

const REACTIONS_PART: ValuePart<Comment[], Reaction[], ReactTap> = {
  id: ({ drawn }) => `${drawn.id}\nreactions`,
  read: (list, { drawn }) => {
    const found = list && findComment(list, drawn.id);
    // A listed comment without reactions reads as `[]`, and a comment that is gone reads as
    // undefined. The empty array is truthy, so `write` still stores it when the last reaction is
    // taken away.
    return found ? (found.reactions ?? []) : undefined;
  },
  write: (list, reactions, { drawn }) => (list && reactions ? patchComment(list, drawn.id, (c) => ({ ...c, reactions })) : list),
};

/**
 * Runs inside the send's `mutationFn`, so an answer without a usable id counts as a failure and
 * the provisional item is rolled back instead of being replaced by nothing.
 */
function requireAnswer(answer: Comment | null): Comment {
  if (!answer || typeof answer.id !== 'string') throw new Error('Risposta vuota dal server');
  return answer;
}

/**
 * The list lives in the query cache, not in state. Handlers change it there at once, send the
 * request, and then settle or undo the change. Late callbacks read the cache through `latestList`,
 * because `comments` is only the list of one render.
 */
export function useCommentThread(postId: string) {
  const { user } = useAuth();
  // Ids are compared as strings, so a numeric 7 becomes `'7'`. Null means the person is unknown,
  // and then no comment or reaction is taken as their own.
  const myId = user?.id !== undefined && user?.id !== null && String(user.id) !== '' ? String(user.id) : null;
  const client = useQueryClient();
  const key = useMemo(() => commentKeys.thread(postId), [postId]);

  const query = useQuery({
    queryKey: key,
    queryFn: () => getPostComments(postId),
    enabled: postId !== '',
    // One page, asked once per opening; the thread keeps nothing once closed.
    staleTime: Infinity,
    gcTime: 0,
  });
  const comments = query.data ?? EMPTY;
  const loading = postId === '' || query.isPending;

  // Answers that arrive after the screen closed, or for another post, are dropped.
  const live = useRef({ mounted: true, postId });
  // On a change of post the cleanup runs first and the new effect then marks the hook mounted
  // again. Only a real unmount leaves `mounted` false.
  useEffect(() => {
    live.current = { mounted: true, postId };
    return () => {
      live.current = { mounted: false, postId };
    };
  }, [postId]);
  const current = useCallback((forPost: string) => live.current.mounted && live.current.postId === forPost, []);

  /** Applies `change` to the list as it stands now. */
  const update = useCallback(
    (forPost: string, change: (list: Comment[]) => Comment[]) => {
      // `setQueryData` creates an entry when none exists, so without this check a late answer
      // would put a list back for a thread already closed.
      if (!current(forPost)) return;
      client.setQueryData<Comment[]>(commentKeys.thread(forPost), (list) => change(list ?? []));
    },
    [client, current],
  );
  // Reads the cache at the time of the call, so it sees an `update` made just before it, which
  // `comments` doesn't until the next render.
  const latestList = useCallback((forPost: string) => client.getQueryData<Comment[]>(commentKeys.thread(forPost)) ?? EMPTY, [client]);
  // Has no `current` check, unlike `update`: a comment stored after the screen closed still has to
  // reach the cached posts.
  const countInPosts = useCallback((forPost: string, add: readonly string[], drop: readonly string[] = []) => {
    patchCachedPost(forPost, (post) => ({ ...post, comments: withCommentIds(post.comments, add, drop) }));
  }, []);

  // ------------------------------------------------------------ composer

  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  // The guard against a double send. Two taps before the next render would both see `sending` as
  // false, but the ref changes at once.
  const sendingRef = useRef(false);
  const [replyTarget, setReplyTarget] = useState<Comment | null>(null);
  const [editTarget, setEditTarget] = useState<Comment | null>(null);

  /** The unsent text back into the input, before anything typed since. */
  const restoreInput = useCallback((text: string) => {
    // A failed `ciao` with `ok` typed since becomes `ciao` and `ok` on two lines, so neither text
    // is lost.
    setInput((typed) => (typed === '' ? text : `${text}\n${typed}`));
  }, []);
  const endSend = useCallback(() => {
    // The ref is released whatever happened to the screen; the state is only set while mounted.
    sendingRef.current = false;
    if (live.current.mounted) setSending(false);
  }, []);

  const send = useSendMutation<Send & { postId: string }, Comment | string>({
    mutationFn: async (job) => {
      if (job.kind === 'edit') return editComment(job.target.id, job.text);
      return requireAnswer(await addComment(job.postId, job.text, job.kind === 'reply' ? job.parent.id : undefined));
    },
    onSuccess: (answer, job) => {
      if (job.kind === 'edit') {
        // The text the service answers with replaces the one shown since the tap, in case the two
        // differ.
        update(job.postId, (list) => patchComment(list, job.target.id, (c) => ({ ...c, text: answer as string })));
        return;
      }
      const stored = answer as Comment;
      // The provisional item is swapped in place, so its position in the list doesn't change.
      if (job.kind === 'new') update(job.postId, (list) => settleComment(list, job.tmpId, stored));
      else update(job.postId, (list) => settleReply(list, job.parent.id, job.tmpId, stored));
      // Post lists get the id only now, once it is the stored one. Provisional ids never enter
      // them, so a failed send has nothing to take back there.
      countInPosts(job.postId, [stored.id]);
    },
    onError: (error, job) => {
      if (!current(job.postId)) return;
      restoreInput(job.text);
      if (job.kind === 'edit') {
        // `target` was captured when editing began and `patchComment` copies instead of mutating,
        // so its text is still the old one.
        update(job.postId, (list) => patchComment(list, job.target.id, (c) => ({ ...c, text: job.target.text ?? '' })));
        // Send again retries the edit, never a new comment with the edited text.
        if (findComment(latestList(job.postId), job.target.id)) setEditTarget((now) => now ?? job.target);
        return;
      }
      if (job.kind === 'new') {
        update(job.postId, (list) => dropTopLevel(list, job.tmpId));
        return;
      }
      update(job.postId, (list) => dropReply(list, job.parent.id, job.tmpId));
      // Send again retries the reply, while its parent is still there.
      if (latestList(job.postId).some((c) => c.id === job.parent.id)) setReplyTarget((now) => now ?? job.parent);
      // Only a failed reply gets here. The other two kinds return above, with their text back in
      // the input as the sole sign.
      notice(TEXTS.replyFailed, failureText(error, TEXTS.replyFailedFallback));
    },
    onSettled: endSend,
  });

  const onSend = useCallback(() => {
    const text = input.trim();
    // Checks the ref rather than the state, and must come before the input is cleared, or a
    // refused tap would lose the text.
    if (text === '' || postId === '' || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setInput('');
    // Editing wins when both targets are set, as in `bannerOf`. The reply target is left alone and
    // takes effect once the edit is done.
    if (editTarget) {
      const target = editTarget;
      setEditTarget(null);
      update(postId, (list) => patchComment(list, target.id, (c) => ({ ...c, text })));
      send({ kind: 'edit', text, target, postId });
      return;
    }
    // Taken before the reset below, since the job has to carry the parent for settling and for a
    // retry.
    const parent = replyTarget;
    setReplyTarget(null);
    const author = authorOf(user);
    if (!parent) {
      const item = provisionalComment(text, author);
      update(postId, (list) => [...list, item]);
      send({ kind: 'new', text, tmpId: item.id, postId });
      return;
    }
    const item = provisionalReply(text, author);
    update(postId, (list) => appendReply(list, parent.id, item));
    send({ kind: 'reply', text, tmpId: item.id, parent, postId });
  }, [input, postId, editTarget, replyTarget, user, update, send]);

  // Holds the comment as it stood, both for the banner and for undoing a failed edit. Whatever was
  // typed in the input is replaced.
  const startEdit = useCallback((comment: Comment) => {
    setEditTarget(comment);
    setReplyTarget(null);
    setInput(comment.text ?? '');
  }, []);
  // The reply shows only when `comment` is a top-level one: `appendReply`, `settleReply` and
  // `dropReply` look for the parent at that level alone. An edit in progress isn't ended here.
  const startReply = useCallback((comment: Comment) => setReplyTarget(comment), []);
  // Leaving an edit clears the input, as it holds the comment's own text. Leaving a reply keeps
  // what was typed.
  const closeBanner = useCallback(() => {
    if (editTarget) {
      setEditTarget(null);
      setInput('');
    } else setReplyTarget(null);
  }, [editTarget]);

  // ------------------------------------------------------------ delete

  const reload = useCallback(
    (forPost: string, dropped: readonly string[]) => {
      if (!current(forPost)) return;
      // After a failed delete the list is asked for again rather than patched back, which also
      // restores the comments' places. `staleTime: 0` forces the request; `fetchQuery` stores the
      // answer under the same key, so the thread redraws.
      client
        .fetchQuery({ queryKey: commentKeys.thread(forPost), queryFn: () => getPostComments(forPost), staleTime: 0 })
        .then((list) => {
          // Only ids the service still lists are given back. If `a` went with `a1` and `a2` but
          // `a2` is gone there too, just `a` and `a1` return to the post lists.
          const back = dropped.filter((id) => findComment(list, id));
          if (back.length > 0) countInPosts(forPost, back);
        })
        // The list stays as it is.
        .catch(() => undefined);
    },
    [client, current, countInPosts],
  );

  // There is no success handler, because `askDelete` changed the list and the post's ids before
  // the request went out.
  const remove = useSendMutation<{ id: string; postId: string; dropped: string[] }>({
    mutationFn: ({ id }) => deleteComment(id),
    onError: (_error, { postId: forPost, dropped }) => reload(forPost, dropped),
  });

  const askDelete = useCallback(
    (comment: Comment) => {
      // A provisional id is unknown to the service, so there is nothing to delete until the send
      // has settled.
      if (isProvisional(comment.id) || postId === '') return;
      const forPost = postId;
      void confirmDestructive(TEXTS.deleteTitle, TEXTS.deleteMessage, TEXTS.cancel, TEXTS.delete).then((ok) => {
        // The dialog may stay open while the person moves to another post, so the post captured at
        // the tap is checked again here.
        if (!ok || !current(forPost)) return;
        // Must come before the removal: the replies that go along can only be read while the
        // comment is still listed.
        const dropped = idsGoingWith(latestList(forPost), comment.id);
        update(forPost, (list) => removeComment(list, comment.id));
        countInPosts(forPost, [], dropped);
        remove({ id: comment.id, postId: forPost, dropped });
      });
    },
    [postId, current, latestList, update, countInPosts, remove],
  );

  // ------------------------------------------------------------ likes and reactions

  // Each comment's like and its reactions show, confirm and fall back on their own, inside the
  // thread as it stands: comments and events that came meanwhile stay.
  const threadOf = ({ postId: forPost }: { postId: string }) => commentKeys.thread(forPost);
  // The tap shows `likedAtOnce` of the value in the cache, not of the drawn one. When the comment
  // is gone `now` is undefined and stays so, and `LIKE_PART` then writes nothing.
  const like = useSendMutation<LikeTap, LikeState, OptimisticContext<LikeState>>({
    mutationFn: ({ drawn }) => toggleCommentLike(drawn.id),
    ...optimisticChange<LikeState, LikeTap, LikeState, Comment[]>(client, threadOf, (now) => now && likedAtOnce(now), {
      part: LIKE_PART,
      confirmedFrom: (answer) => answer,
    }),
  });

  const [barId, setBarId] = useState<string | null>(null);

  // The toggle is worked out from the reactions in the cache, and the service's answer then
  // replaces the comment's whole reaction list.
  const react = useSendMutation<ReactTap, Reaction[], OptimisticContext<Reaction[]>>({
    mutationFn: ({ drawn, emoji }) => reactToComment(drawn.id, emoji),
    ...optimisticChange<Reaction[], ReactTap, Reaction[], Comment[]>(
      client,
      threadOf,
      (now, { emoji }) => toggledReactions(now, emoji, myId),
      { part: REACTIONS_PART, confirmedFrom: (answer) => answer },
    ),
  });

  const onLike = useCallback(
    (comment: Comment) => {
      if (isProvisional(comment.id) || postId === '') return;
      like({ drawn: comment, postId });
    },
    [like, postId],
  );
  const onReact = useCallback(
    (comment: Comment, emoji: string) => {
      // Comes before the guard, so the bar closes even when the comment is provisional and no
      // reaction is sent.
      setBarId(null);
      if (isProvisional(comment.id) || postId === '') return;
      react({ drawn: comment, emoji, postId });
    },
    [react, postId],
  );

  // ------------------------------------------------------------ translations and summary

  const [translations, setTranslations] = useState<ReadonlyMap<string, string>>(() => new Map());
  const translate = useSendMutation<{ comment: Comment; lang: string; postId: string }, string | null>({
    mutationFn: ({ comment, lang }) => aiTranslate(comment.text ?? '', lang),
    onSuccess: (answer, { comment, postId: forPost }) => {
      // A comment deleted meanwhile, or a thread closed, takes no translation.
      if (typeof answer !== 'string' || !current(forPost) || !findComment(latestList(forPost), comment.id)) return;
      // A new map each time: React compares by reference and wouldn't redraw for a changed old
      // one.
      setTranslations((held) => new Map(held).set(comment.id, answer));
    },
  });
  const onTranslate = useCallback(
    (comment: Comment) => {
      // A second tap drops the translation and brings the original back without a request. The
      // text isn't kept, so a third tap asks again.
      if (translations.has(comment.id)) {
        setTranslations((held) => {
          const next = new Map(held);
          next.delete(comment.id);
          return next;
        });
        return;
      }
      translate({ comment, lang: languageOf(deviceLocale()), postId });
    },
    [translations, translate, postId],
  );

  const [summary, setSummary] = useState<string | null>(null);
  const [summarizing, setSummarizing] = useState(false);
  const summarizingRef = useRef(false);
  const summarize = useSendMutation<string, string | null>({
    mutationFn: (forPost) => aiSummarizeThread(forPost),
    onSuccess: (answer, forPost) => {
      // A null or empty answer still shows something, namely the fallback text, so null in
      // `summary` means only that there is nothing to show.
      if (current(forPost)) setSummary(typeof answer === 'string' && answer !== '' ? answer : TEXTS.summaryFallback);
    },
    onError: (error, forPost) => {
      if (current(forPost)) setSummary(failureText(error, TEXTS.summaryFallback));
    },
    onSettled: () => {
      summarizingRef.current = false;
      if (live.current.mounted) setSummarizing(false);
    },
  });
  const onSummarize = useCallback(() => {
    if (postId === '' || summarizingRef.current) return;
    // Same pairing as in sending: the ref stops a second request at once, and the state is there
    // for drawing.
    summarizingRef.current = true;
    setSummarizing(true);
    summarize(postId);
  }, [postId, summarize]);
  const closeSummary = useCallback(() => setSummary(null), []);

  // ------------------------------------------------------------ report

  const [reportId, setReportId] = useState<string | null>(null);

  // ------------------------------------------------------------ realtime

  useSocketEvents(
    {
      [SOCKET_EVENTS.newComment]: (payload) => {
        const event = readCommentEvent(payload);
        if (!event) return;
        const before = latestList(postId);
        update(postId, (list) => applyNewComment(list, event, postId, myId));
        // `applyNewComment` answers the same list for the person's own comment, for a duplicate
        // and for another post, so a new reference means the comment was added and has to be
        // counted.
        if (latestList(postId) !== before) countInPosts(postId, [event.comment.id]);
      },
      [SOCKET_EVENTS.commentDeleted]: (payload) => {
        const raw = payload && typeof payload === 'object' ? (payload as Record<string, unknown>).commentId : undefined;
        if (typeof raw !== 'string' && typeof raw !== 'number') return;
        // List ids are strings, so a numeric id has to be converted or it would match nothing.
        const id = String(raw);
        const dropped = idsGoingWith(latestList(postId), id);
        // A deletion already applied here, such as one made through `askDelete`, finds nothing and
        // stops before the post lists are touched.
        if (dropped.length === 0) return;
        update(postId, (list) => removeComment(list, id));
        countInPosts(postId, [], dropped);
      },
      [SOCKET_EVENTS.commentLiked]: (payload) => {
        const counters = readCommentCounters(payload);
        // Takes over the counts only. `likedByMe` stays, since the event tells of anyone's like
        // and not of this person's.
        if (counters) update(postId, (list) => applyCounters(list, counters));
      },
      [SOCKET_EVENTS.commentReacted]: (payload) => {
        const counters = readCommentCounters(payload);
        if (counters) update(postId, (list) => applyCounters(list, counters));
      },
    },
    {
      enabled: postId !== '',
      key: `${postId}\n${myId ?? ''}`,
      onConnect: (socket) => socket.emit(SOCKET_EVENTS.joinPost, { postId }),
      onLeave: (socket) => socket.emit(SOCKET_EVENTS.leavePost, { postId }),
    },
  );

  // `comments` includes provisional items, which have an empty `createdAt`. `reportId` is merely
  // held and handed out; nothing in this hook acts on it.
  return {
    myId,
    comments,
    loading,
    input,
    setInput,
    sending,
    onSend,
    replyTarget,
    editTarget,
    startEdit,
    startReply,
    closeBanner,
    askDelete,
    onLike,
    onReact,
    barId,
    setBarId,
    translations,
    onTranslate,
    summary,
    summarizing,
    onSummarize,
    closeSummary,
    reportId,
    setReportId,
  };
}
