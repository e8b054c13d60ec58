/**
 * The publication: the picked file uploaded, `createPost` sent, the feed marked
 * when the post shows at once. The form is handed in as it stands, so a failure
 * leaves every field as typed; a retry uploads the file again.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { markFeedDirty } from '@/lib/feedDirty';
import { createPost, postKeys } from '@/shared/api/posts';
import { uploadPostMedia } from '@/shared/api/uploads';

import { composerInput, MSG_SESSION_EXPIRED, publishesNow, type ComposerForm } from './logic';

export type PublishRequest = { form: ComposerForm; draft: boolean };

export function usePublish({ token, onDone }: { token: string | null; onDone: () => void }) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ form, draft }: PublishRequest) => {
      let imageUrl: string | null = null;
      if (form.pickedMedia) {
        if (!token) throw new Error(MSG_SESSION_EXPIRED);
        imageUrl = await uploadPostMedia(form.pickedMedia, token);
      }
      await createPost(composerInput(form, { draft, imageUrl, now: Date.now() }));
      return publishesNow(form, draft);
    },
    onSuccess: (shownNow, { draft }) => {
      if (shownNow) markFeedDirty();
      else void client.invalidateQueries({ queryKey: draft ? postKeys.drafts() : postKeys.scheduled() });
      onDone();
    },
  });
}
