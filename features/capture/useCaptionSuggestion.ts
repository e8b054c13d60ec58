/**
 * The AI caption button of the creation screens: one request at a time; a
 * suggestion replaces the caption, while an empty answer or a failure leaves
 * it as typed and shows nothing.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { aiCaption } from '@/shared/api/ai';

export function useCaptionSuggestion(onSuggested: (caption: string) => void) {
  const [suggesting, setSuggesting] = useState(false);
  // Held outside drawing, so two taps in one frame ask once.
  const running = useRef(false);
  const { mutateAsync } = useMutation({ mutationFn: aiCaption });

  const suggest = useCallback(
    (context: string) => {
      if (running.current) return;
      running.current = true;
      setSuggesting(true);
      mutateAsync(context)
        .then((answer) => {
          if (typeof answer === 'string' && answer.trim() !== '') onSuggested(answer);
        })
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          setSuggesting(false);
        });
    },
    [mutateAsync, onSuggested],
  );

  return { suggesting, suggest };
}
