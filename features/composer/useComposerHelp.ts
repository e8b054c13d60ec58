/**
 * The composer's writing aids over its form: chips completing the mention or
 * hashtag typed at the end of the body, and the AI chips. An answer that comes
 * back after the person went on typing is not applied over the newer text.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { aiGenerateText, aiHashtags, aiRewrite, generateAIImage } from '@/shared/api/ai';
import { getTrendingHashtags, searchKeys, searchUsers } from '@/shared/api/search';

import {
  aiRefusal,
  aiResult,
  asksService,
  completeToken,
  GEN_PROMPT,
  hashtagItems,
  helpFailureText,
  IMAGE_PROMPT,
  MSG_AI_UNAVAILABLE,
  MSG_IMAGE_UNAVAILABLE,
  peopleItems,
  PEOPLE_ASKED,
  REWRITE_TONE,
  trailingToken,
  TRENDING_ASKED,
  type AiAction,
  type Suggestions,
  type TrailingToken,
} from './help';
import type { ComposerForm } from './logic';


type Options = {
  body: string;
  update: (patch: Partial<ComposerForm>) => void;
  setError: (error: string | null) => void;
};

async function askText(action: AiAction, trimmed: string): Promise<string> {
  let answer: string | null;
  if (action === 'gen') answer = await aiGenerateText(trimmed === '' ? GEN_PROMPT : trimmed);
  else if (action === 'rewrite') answer = await aiRewrite(trimmed, REWRITE_TONE);
  else answer = await aiHashtags(trimmed);
  // No text is not an answer: the body must not be emptied by it.
  if (typeof answer !== 'string') throw new Error(MSG_AI_UNAVAILABLE);
  return answer;
}

async function askImage(prompt: string): Promise<string> {
  const image = await generateAIImage(prompt);
  if (!image?.imageUrl) throw new Error(MSG_IMAGE_UNAVAILABLE);
  return image.imageUrl;
}

export function useComposerHelp({ body, update, setError }: Options) {
  // The body as last typed, read when an answer arrives.
  const latestBody = useRef(body);
  useLayoutEffect(() => {
    latestBody.current = body;
  }, [body]);

  // Set by typing only: the AI's changes to the body leave the chips as they were.
  const [token, setToken] = useState<TrailingToken | null>(null);
  const asking = asksService(token) ? token : null;

  const trending = useQuery({
    queryKey: searchKeys.trendingHashtags(TRENDING_ASKED),
    queryFn: () => getTrendingHashtags(TRENDING_ASKED),
    enabled: asking?.kind === '#',
  });
  const fragment = asking?.kind === '@' ? asking.fragment : '';
  // Keyed by the fragment: an answer for an earlier fragment is never shown for the current one.
  const people = useQuery({
    queryKey: searchKeys.users(fragment, PEOPLE_ASKED),
    queryFn: () => searchUsers(fragment, PEOPLE_ASKED),
    enabled: fragment !== '',
  });

  let suggestions: Suggestions | null = null;
  if (asking?.kind === '#' && trending.data && !trending.isError) {
    suggestions = { kind: '#', items: hashtagItems(trending.data, asking.fragment) };
  } else if (asking?.kind === '@' && people.data && !people.isError) {
    suggestions = { kind: '@', items: peopleItems(people.data) };
  }
  if (suggestions && suggestions.items.length === 0) suggestions = null;

  const onChangeBody = useCallback(
    (text: string) => {
      latestBody.current = text;
      update({ body: text });
      setToken(trailingToken(text));
    },
    [update],
  );

  const pick = useCallback(
    (item: string) => {
      if (!token) return;
      const next = completeToken(latestBody.current, token.kind, item);
      latestBody.current = next;
      update({ body: next });
      setToken(null);
    },
    [token, update],
  );

  // ------------------------------------------------------------ AI text

  const textRunning = useRef(false);
  const text = useMutation({
    mutationFn: ({ action, trimmed }: { action: AiAction; trimmed: string }) => askText(action, trimmed),
  });

  const runAi = (action: AiAction) => {
    if (textRunning.current) return;
    const asked = latestBody.current;
    const trimmed = asked.trim();
    const refusal = aiRefusal(action, asked);
    if (refusal) {
      setError(refusal);
      return;
    }
    textRunning.current = true;
    setError(null);
    text.mutate(
      { action, trimmed },
      {
        onSuccess: (answer) => {
          // Text typed while the AI worked is the person's: it stays.
          if (latestBody.current !== asked) return;
          const next = aiResult(action, trimmed, answer);
          latestBody.current = next;
          update({ body: next });
        },
        onError: (e) => setError(helpFailureText(e, MSG_AI_UNAVAILABLE)),
        onSettled: () => {
          textRunning.current = false;
        },
      },
    );
  };

  // ------------------------------------------------------------ AI image

  const imageRunning = useRef(false);
  const image = useMutation({ mutationFn: askImage });

  const genImage = () => {
    if (imageRunning.current) return;
    imageRunning.current = true;
    setError(null);
    const trimmed = latestBody.current.trim();
    image.mutate(trimmed === '' ? IMAGE_PROMPT : trimmed, {
      onSuccess: (imageUrl) => update({ aiImage: imageUrl, pickedMedia: null }),
      onError: (e) => setError(helpFailureText(e, MSG_IMAGE_UNAVAILABLE)),
      onSettled: () => {
        imageRunning.current = false;
      },
    });
  };

  return {
    suggestions,
    onChangeBody,
    pick,
    aiAction: text.isPending ? (text.variables?.action ?? null) : null,
    runAi,
    generatingImage: image.isPending,
    genImage,
  };
}
