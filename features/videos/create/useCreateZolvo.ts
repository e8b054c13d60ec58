/**
 * The state of Zolvo creation: the chosen video taken on focus, the caption
 * and its AI suggestion, the audience, the length check and the publication
 * (upload, then `createVideo`, then the short-video feed in its place).
 */
import { useMutation } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { MSG_PUBLISH_FAILED, requireToken, useCaptionSuggestion, useCapturedOnFocus } from '@/features/capture';
import { failureText } from '@/lib/failureText';
import { uploadVideoFile } from '@/shared/api/uploads';
import { createVideo, type VideoVisibility } from '@/shared/api/videos';
import { useAuth } from '@/state/session';

import { INITIAL_RATIO, VIDEOS_FEED, MSG_TOO_LONG, takeVideo, tooLong, ZOLVO_ASKER, zolvoCaptionContext, zolvoInput, type ZolvoPick } from './logic';

type Publication = { pick: ZolvoPick; caption: string; visibility: VideoVisibility; token: string | null };

export function useCreateZolvo() {
  const router = useRouter();
  const { token } = useAuth();
  const [pick, setPick] = useState<ZolvoPick | null>(null);
  // The ratio in force outlives a pick: a recording, which carries no size, keeps it.
  const ratio = useRef(INITIAL_RATIO);
  const [caption, setCaption] = useState('');
  const [visibility, setVisibility] = useState<VideoVisibility>('public');
  const [error, setError] = useState<string | null>(null);
  const [publishing, setPublishing] = useState(false);
  const busy = useRef(false);

  useCapturedOnFocus(
    ZOLVO_ASKER,
    useCallback((item) => {
      const next = takeVideo(item, ratio.current);
      ratio.current = next.aspectRatio;
      setPick(next);
    }, []),
  );

  const { suggesting, suggest } = useCaptionSuggestion(setCaption);
  const suggestCaption = useCallback(() => suggest(zolvoCaptionContext(caption)), [suggest, caption]);

  const { mutate } = useMutation({
    mutationFn: async ({ pick: chosen, caption: text, visibility: audience, token: held }: Publication) => {
      const bearer = requireToken(held);
      const videoUrl = await uploadVideoFile(chosen.uri, bearer);
      await createVideo(zolvoInput(videoUrl, chosen, text, audience));
    },
    // Publishing stays on until the screen is gone.
    onSuccess: () => router.replace(VIDEOS_FEED as Href),
    onError: (failure) => {
      busy.current = false;
      setPublishing(false);
      setError(failureText(failure, MSG_PUBLISH_FAILED));
    },
  });

  const publish = useCallback(() => {
    if (!pick || busy.current) return;
    if (tooLong(pick.duration)) {
      setError(MSG_TOO_LONG);
      return;
    }
    busy.current = true;
    setError(null);
    setPublishing(true);
    mutate({ pick, caption, visibility, token });
  }, [pick, caption, visibility, token, mutate]);

  return { pick, caption, setCaption, visibility, setVisibility, error, publishing, suggesting, suggestCaption, publish };
}
