/**
 * The post card's own values. They are copied from the record when the card is
 * created for a post and from then on changed only by the reader's actions; a
 * card given another post's record starts afresh from it.
 */
import { router, type Href } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Share } from 'react-native';

import { patchCachedPost } from './postCache';
import { tapLight, tapMedium } from '@/lib/haptics';
import { Optimistic } from '@/lib/optimistic';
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

export type LikeState = { liked: boolean; count: number };

const NO_REACTIONS: Reaction[] = [];

/** Values whose changes go to the service, each with its fallback. */
type CardCopy = {
  id: string;
  like: Optimistic<LikeState>;
  saved: Optimistic<boolean>;
  poll: Optimistic<Poll | null>;
  reactions: Optimistic<Reaction[]>;
};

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

function createCopy(post: Post, userId: string | null): CardCopy {
  const savedBy = Array.isArray(post.savedBy) ? post.savedBy : [];
  return {
    id: post.id,
    like: new Optimistic<LikeState>({ liked: post.likedByMe === true, count: post.likes ?? 0 }),
    saved: new Optimistic(userId !== null && savedBy.some((id) => String(id) === userId)),
    poll: new Optimistic<Poll | null>(post.poll ?? null),
    reactions: new Optimistic<Reaction[]>(post.reactions ?? NO_REACTIONS),
  };
}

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

/** A confirmed change goes to every cached list that holds the post, so its other cards show it too. */
function shareChange(id: string, change: Partial<Post> | ((post: Post) => Post)): void {
  patchCachedPost(id, change);
}

export function usePostCard(post: Post, userId: string | null): CardView {
  const [heldCopy, setCopy] = useState(() => createCopy(post, userId));
  const [heldUi, setUi] = useState(() => createUi(post));
  let copy = heldCopy;
  let ui = heldUi;
  // A recycled card given another post: that post's own card, from its record.
  if (copy.id !== post.id) {
    copy = createCopy(post, userId);
    setCopy(copy);
  }
  if (ui.id !== post.id) {
    ui = createUi(post);
    setUi(ui);
  }

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const offs = [copy.like, copy.saved, copy.poll, copy.reactions].map((state) => state.subscribe(redraw));
    return () => offs.forEach((off) => off());
  }, [copy]);

  // A newer record of the same post (changed on another card, or by the service) is the new fallback.
  const seen = useRef(post);
  useEffect(() => {
    if (seen.current === post || copy.id !== post.id) return;
    seen.current = post;
    const savedBy = Array.isArray(post.savedBy) ? post.savedBy : [];
    copy.like.confirm({ liked: post.likedByMe === true, count: post.likes ?? 0 });
    copy.saved.confirm(userId !== null && savedBy.some((who) => String(who) === userId));
    copy.poll.confirm(post.poll ?? null);
    copy.reactions.confirm(post.reactions ?? NO_REACTIONS);
  }, [post, copy, userId]);

  // What the actions read when they run: the latest record, person and view.
  const latest = useRef({ post, userId, ui });
  useLayoutEffect(() => {
    latest.current = { post, userId, ui };
  });

  // The post whose translation is running; guards taps that come before the next drawing.
  const translatingFor = useRef<string | null>(null);

  const actions = useMemo<CardActions>(() => {
    const id = copy.id;
    const patch = (change: Partial<CardUi> | ((ui: CardUi) => Partial<CardUi>)) =>
      setUi((s) => (s.id === id ? { ...s, ...(typeof change === 'function' ? change(s) : change) } : s));
    const record = () => (latest.current.post.id === id ? latest.current.post : null);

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

      toggleSave: () => {
        void copy.saved.run((saved) => !saved, () => toggleBookmarkPost(id), { exclusive: true }).then((outcome) => {
          const me = latest.current.userId;
          if (outcome.status !== 'ok' || me === null) return;
          const saved = copy.saved.confirmed;
          shareChange(id, (p) => {
            const others = (p.savedBy ?? []).map(String).filter((who) => who !== me);
            return { ...p, savedBy: saved ? [...others, me] : others };
          });
        });
      },

      toggleLike: () => {
        if (copy.like.busy) return;
        if (!copy.like.value.liked) tapLight();
        void copy.like
          .run(
            (v) => ({ liked: !v.liked, count: v.count + (v.liked ? -1 : 1) }),
            async (next) => ({ liked: next.liked, count: await likePost(id) }),
            { exclusive: true },
          )
          .then((outcome) => {
            const { liked, count } = copy.like.confirmed;
            if (outcome.status === 'ok') shareChange(id, { likedByMe: liked, likes: count });
          });
      },

      toggleEmojiBar: () => {
        tapMedium();
        patch((s) => ({ emojiOpen: !s.emojiOpen }));
      },

      react: (emoji) => {
        patch({ emojiOpen: false });
        tapLight();
        const me = latest.current.userId ?? ANONYMOUS_REACTOR;
        void copy.reactions
          .run((list) => applyReaction(list, emoji, me), () => reactToPost(id, emoji))
          .then((outcome) => {
            // A failure falls back to the reactions of the record the card was last given.
            if (outcome.status === 'failed') copy.reactions.confirm(record()?.reactions ?? NO_REACTIONS);
            else if (outcome.status === 'ok') shareChange(id, { reactions: copy.reactions.confirmed });
          });
      },

      vote: (optionId) => {
        const poll = copy.poll.value;
        if (copy.poll.busy || !pollAcceptsVotes(poll)) return;
        const option = voteChoice(poll, optionId);
        // Nothing changes before the answer; a null answer leaves the poll.
        void copy.poll
          .run(
            (current) => current,
            async (current) => (await voteOnPoll(id, option)) ?? current,
            { exclusive: true },
          )
          .then((outcome) => {
            if (outcome.status === 'ok') shareChange(id, { poll: copy.poll.confirmed });
          });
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
            const result = await Share.share({ message: shareMessage(body, WEB_URL, id) });
            if (result.action === Share.sharedAction) sharePost(id).catch(() => undefined);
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
  }, [copy]);

  return {
    like: copy.like.value,
    saved: copy.saved.value,
    poll: copy.poll.value,
    voting: copy.poll.busy,
    reactions: copy.reactions.value,
    ui,
    actions,
  };
}
