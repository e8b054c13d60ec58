/**
 * The state of moment creation: the picked item taken on focus, the caption,
 * the AI suggestion and the publication (upload, then `createMoment`). A
 * failure keeps the item and the caption; the next tap uploads again.
 */
import { useMutation } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { goBack, MSG_PUBLISH_FAILED, requireToken, useCaptionSuggestion, useCapturedOnFocus } from '@/features/capture';
import { failureText } from '@/lib/failureText';
import { createMoment } from '@/shared/api/moments';
import { uploadMomentMedia } from '@/shared/api/uploads';
import { useAuth } from '@/state/session';

import { MOMENT_ASKER, momentCaptionContext, momentMediaType, type MomentMedia } from './logic';

type Publication = MomentMedia & { caption: string; token: string | null };

export function useCreateMoment() {
  const router = useRouter();
  const { token } = useAuth();
  const [media, setMedia] = useState<MomentMedia | null>(null);
  const [caption, setCaption] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [publishing, setPublishing] = useState(false);
  // Held outside drawing, so a second tap in the same frame sends nothing.
  const busy = useRef(false);

  // A new pick replaces the item; the caption and the error stay.
  useCapturedOnFocus(MOMENT_ASKER, useCallback((item) => setMedia({ uri: item.uri, video: item.video }), []));

  const { suggesting, suggest } = useCaptionSuggestion(setCaption);
  const suggestCaption = useCallback(() => {
    suggest(momentCaptionContext(caption, media?.video ?? false));
  }, [suggest, caption, media]);

  const { mutate } = useMutation({
    mutationFn: async ({ uri, video, caption: text, token: held }: Publication) => {
      const bearer = requireToken(held);
      const mediaUrl = await uploadMomentMedia(uri, bearer);
      await createMoment(mediaUrl, momentMediaType(video), text);
    },
    // Publishing stays on while the screen leaves.
    onSuccess: () => goBack(router),
    onError: (failure) => {
      busy.current = false;
      setPublishing(false);
      setError(failureText(failure, MSG_PUBLISH_FAILED));
    },
  });

  const onPublish = useCallback(() => {
    if (!media || busy.current) return;
    busy.current = true;
    setError(null);
    setPublishing(true);
    // The caption as it stands now: a suggestion landing later changes only the screen.
    mutate({ ...media, caption, token });
  }, [media, caption, token, mutate]);

  const clearMedia = useCallback(() => setMedia(null), []);

  return { media, caption, setCaption, error, publishing, suggesting, suggestCaption, onPublish, clearMedia };
}
