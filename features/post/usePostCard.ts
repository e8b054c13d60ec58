/**
 * The post card's own values. The reader's values (like, saved, reactions,
 * poll) are held in the query cache for this card, drawn from the record when
 * the card is given a post, and changed through mutations that show the change
 * at once and fall back to what the service last confirmed; a confirmed value
 * is written to every cached list that holds the post. A card given another
 * post's record starts afresh from it.
 */
import { skipToken, useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { patchCachedPost } from './postCache';
import { tapLight, tapMedium } from '@/lib/haptics';
import { setConfirmed, isChanging, optimisticChange } from '@/lib/query/optimistic';
import { commentsRoute, userRoute } from '@/lib/routes';
import { likePost, reactToPost, sharePost, toggleBookmarkPost, voteOnPoll } from '@/shared/api/posts';
import type { Poll, Post, Reaction } from '@/shared/api/types';

import { loadAiClient, loadConfig } from './lazy';
import { openPostMenu } from './postMenu';
import {
  ANONYMOUS_REACTOR,
  applyReaction,
  deviceLocale,
  pollAcceptsVotes,
  shareMessage,
  translationTarget,
  voteChoice,
} from './postLogic';
import { shareMessage as openShareSheet } from '@/lib/device/share';

export type LikeState = { liked: boolean; count: number };

const NO_REACTIONS: Reaction[] = [];

/** The reader's values of a post, as a record gives them. */
type ReaderValues = { like: LikeState; saved: boolean; poll: Poll | null; reactions: Reaction[] };
type Field = keyof ReaderValues;

function readerValues(post: Post, userId: string | null): ReaderValues {
  const savedBy = Array.isArray(post.savedBy) ? post.savedBy : [];
  return {
    like: { liked: post.likedByMe === true, count: post.likes ?? 0 },
    saved: userId !== null && savedBy.some((id) => String(id) === userId),
    poll: post.poll ?? null,
    reactions: post.reactions ?? NO_REACTIONS,
  };
}

/**
 * Where one card keeps one of its values. Card state, not a service answer: it
 * sits outside `postKeys.all`, and the session's cache clear drops it too.
 */
function cardKey(card: string, postId: string, field: Field): QueryKey {
  return ['postCard', card, postId, field];
}

/** One of the card's values, seeded from the record the card was given for this post. */
function useCardValue<F extends Field>(card: string, postId: string, field: F, initial: () => ReaderValues[F]): ReaderValues[F] {
  const { data } = useQuery<ReaderValues[F]>({
    queryKey: cardKey(card, postId, field),
    queryFn: skipToken,
    initialData: initial,
    staleTime: Infinity,
    gcTime: 0,
  });
  return data as ReaderValues[F];
}

type Change = { postId: string };

export type CardUi = {
  id: string;
  tips: number;
  emojiOpen: boolean;
  translation: string | null;
  translating: boolean;
  ownText: boolean;
  revealed: boolean;
  tipOpen: boolean;
  reportOpen: boolean;
  /** Once opened, a sheet stays part of the card so it keeps its values. */
  tipUsed: boolean;
  reportUsed: boolean;
};

function createUi(post: Post): CardUi {
  return {
    id: post.id,
    tips: post.tipsCoins ?? 0,
    emojiOpen: false,
    translation: null,
    translating: false,
    ownText: false,
    revealed: false,
    tipOpen: false,
    reportOpen: false,
    tipUsed: false,
    reportUsed: false,
  };
}

export type CardActions = {
  openAuthor: () => void;
  openQuotedAuthor: () => void;
  openComments: () => void;
  toggleSave: () => void;
  toggleLike: () => void;
  toggleEmojiBar: () => void;
  react: (emoji: string) => void;
  vote: (optionId: string) => void;
  translate: () => void;
  toggleReveal: () => void;
  openTip: () => void;
  closeTip: () => void;
  tipped: (amount: number) => void;
  closeReport: () => void;
  share: () => void;
  more: () => void;
};

export type CardView = {
  like: LikeState;
  saved: boolean;
  poll: Poll | null;
  voting: boolean;
  reactions: Reaction[];
  ui: CardUi;
  actions: CardActions;
};

export function usePostCard(post: Post, userId: string | null): CardView {
  const client = useQueryClient();
  const card = useId();
  const [heldUi, setUi] = useState(() => createUi(post));
  let ui = heldUi;
  // A recycled card given another post: that post's own card, from its record.
  if (ui.id !== post.id) {
    ui = createUi(post);
    setUi(ui);
  }

  const id = post.id;
  const fromRecord = () => readerValues(post, userId);
  const like = useCardValue(card, id, 'like', () => fromRecord().like);
  const saved = useCardValue(card, id, 'saved', () => fromRecord().saved);
  const poll = useCardValue(card, id, 'poll', () => fromRecord().poll);
  const reactions = useCardValue(card, id, 'reactions', () => fromRecord().reactions);

  // A newer record of the same post (changed on another card, or by the service) is the new fallback.
  const seen = useRef(post);
  useEffect(() => {
    if (seen.current === post) return;
    const sameRecord = seen.current.id === post.id;
    seen.current = post;
    if (!sameRecord) return;
    const values = readerValues(post, userId);
    for (const field of Object.keys(values) as Field[]) setConfirmed(client, cardKey(card, post.id, field), values[field]);
  }, [post, userId, client, card]);

  // What the actions read when they run: the latest record, person and view.
  const latest = useRef({ post, userId, ui });
  useLayoutEffect(() => {
    latest.current = { post, userId, ui };
  });

  const keyOf = (field: Field) => (change: Change) => cardKey(card, change.postId, field);

  const likeChange = useMutation({
    mutationFn: ({ postId }: Change) => likePost(postId),
    ...optimisticChange<LikeState, Change, number>(
      client,
      keyOf('like'),
      (v) => v && { liked: !v.liked, count: v.count + (v.liked ? -1 : 1) },
      {
        confirmedFrom: (count, sent) => sent && { liked: sent.liked, count },
        // A confirmed change goes to every cached list that holds the post, so its other cards show it too.
        onConfirmed: (v, { postId }) => v && patchCachedPost(postId, { likedByMe: v.liked, likes: v.count }),
      },
    ),
  });

  type Save = Change & { me: string | null };
  const saveChange = useMutation({
    mutationFn: ({ postId }: Save) => toggleBookmarkPost(postId),
    ...optimisticChange<boolean, Save, boolean>(client, keyOf('saved'), (v) => !v, {
      confirmedFrom: (answer) => answer,
      onConfirmed: (isSaved, { postId, me }) => {
        if (me === null) return;
        patchCachedPost(postId, (p) => {
          const others = (p.savedBy ?? []).map(String).filter((who) => who !== me);
          return { ...p, savedBy: isSaved ? [...others, me] : others };
        });
      },
    }),
  });

  type React = Change & { emoji: string; me: string };
  const reactChange = useMutation({
    mutationFn: ({ postId, emoji }: React) => reactToPost(postId, emoji),
    ...optimisticChange<Reaction[], React, Reaction[]>(
      client,
      keyOf('reactions'),
      (list, { emoji, me }) => applyReaction(list ?? NO_REACTIONS, emoji, me),
      {
        confirmedFrom: (answer) => answer,
        onConfirmed: (list, { postId }) => patchCachedPost(postId, { reactions: list ?? NO_REACTIONS }),
      },
    ),
  });

  // Nothing changes before the answer; a null answer leaves the poll.
  type Vote = Change & { option: string | null; current: Poll | null };
  const voteChange = useMutation({
    mutationFn: async ({ postId, option, current }: Vote) => (await voteOnPoll(postId, option)) ?? current,
    ...optimisticChange<Poll | null, Vote, Poll | null>(client, keyOf('poll'), (current) => current ?? null, {
      confirmedFrom: (answer) => answer,
      onConfirmed: (next, { postId }) => patchCachedPost(postId, { poll: next ?? null }),
    }),
  });
  const { mutate: sendLike } = likeChange;
  const { mutate: sendSave } = saveChange;
  const { mutate: sendReaction } = reactChange;
  const { mutate: sendVote } = voteChange;

  // The post whose translation is running; guards taps that come before the next drawing.
  const translatingFor = useRef<string | null>(null);

  const actions = useMemo<CardActions>(() => {
    const patch = (change: Partial<CardUi> | ((ui: CardUi) => Partial<CardUi>)) =>
      setUi((s) => (s.id === id ? { ...s, ...(typeof change === 'function' ? change(s) : change) } : s));
    const record = () => (latest.current.post.id === id ? latest.current.post : null);
    const keyFor = (field: Field) => cardKey(card, id, field);

    const openProfile = (ownerId: unknown) => {
      const route = userRoute(ownerId);
      if (route) router.push(route as Href);
    };

    return {
      openAuthor: () => openProfile(record()?.owner?.id),
      openQuotedAuthor: () => openProfile(record()?.quotedPost?.owner?.id),
      openComments: () => {
        const route = commentsRoute(id);
        if (route) router.push(route as Href);
      },

      // Taps while the change is on its way are ignored.
      toggleSave: () => {
        if (isChanging(client, keyFor('saved'))) return;
        sendSave({ postId: id, me: latest.current.userId });
      },

      toggleLike: () => {
        const key = keyFor('like');
        if (isChanging(client, key)) return;
        if (client.getQueryData<LikeState>(key)?.liked !== true) tapLight();
        sendLike({ postId: id });
      },

      toggleEmojiBar: () => {
        tapMedium();
        patch((s) => ({ emojiOpen: !s.emojiOpen }));
      },

      react: (emoji) => {
        patch({ emojiOpen: false });
        tapLight();
        sendReaction({ postId: id, emoji, me: latest.current.userId ?? ANONYMOUS_REACTOR });
      },

      vote: (optionId) => {
        const key = keyFor('poll');
        const current = client.getQueryData<Poll | null>(key) ?? null;
        if (isChanging(client, key) || !pollAcceptsVotes(current)) return;
        sendVote({ postId: id, option: voteChoice(current, optionId), current });
      },

      translate: () => {
        const view = latest.current.ui;
        if (view.id === id && view.translation !== null) {
          patch((s) => ({ ownText: !s.ownText }));
          return;
        }
        const body = record()?.body ?? '';
        if (translatingFor.current === id || body === '') return;
        translatingFor.current = id;
        patch({ translating: true });
        void (async () => {
          try {
            // The AI client loads only once someone asks for a translation.
            const { aiTranslate } = await loadAiClient();
            const answer = await aiTranslate(body, translationTarget(deviceLocale()));
            if (answer) patch({ translation: answer, ownText: false });
          } catch {
            // The button reads "Traduci" again.
          } finally {
            if (translatingFor.current === id) translatingFor.current = null;
            patch({ translating: false });
          }
        })();
      },

      toggleReveal: () => patch((s) => ({ revealed: !s.revealed })),
      openTip: () => patch({ tipOpen: true, tipUsed: true }),
      closeTip: () => patch({ tipOpen: false }),
      tipped: (amount) => patch((s) => ({ tips: s.tips + amount })),
      closeReport: () => patch({ reportOpen: false }),

      share: () => {
        tapLight();
        const body = record()?.body;
        void (async () => {
          try {
            const { WEB_URL } = await loadConfig();
            // The adapter: the system sheet on Android, the browser's sheet or the clipboard on the web.
            if (await openShareSheet(shareMessage(body, WEB_URL, id))) sharePost(id).catch(() => undefined);
          } catch {
            // A share sheet that fails or is dismissed changes nothing.
          }
        })();
      },

      more: () => {
        const post = record();
        if (!post) return;
        openPostMenu(post, latest.current.userId, () => patch({ reportOpen: true, reportUsed: true }));
      },
    };
  }, [id, card, client, sendLike, sendSave, sendReaction, sendVote]);

  return {
    like,
    saved,
    poll,
    voting: voteChange.isPending && voteChange.variables?.postId === id,
    reactions,
    ui,
    actions,
  };
}
