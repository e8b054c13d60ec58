/** Moment creation: pick a photo or video, see it full-screen, caption it, publish it. */
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/features/capture';
import { askCapture } from '@/lib/capture';

import { MOMENT_ASKER, MOMENT_CAMERA, MOMENT_GALLERY } from './logic';
import { PickFace } from './PickFace';
import { PreviewFace } from './PreviewFace';
import { useCreateMoment } from './useCreateMoment';

/**
 * Which face shows depends on `state.media` alone. The caption and the error live in the hook,
 * above both faces, so swapping faces does not reset them.
 */
export function CreateMoment() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const state = useCreateMoment();

  const apriFotocamera = useCallback(() => {
    // The asker's name is the same one the route carries as `next` and the hook listens under; the
    // three must agree for the pick to come back here.
    askCapture(MOMENT_ASKER);
    router.push(MOMENT_CAMERA as Href);
  }, [router]);
  const apriGalleria = useCallback(() => {
    askCapture(MOMENT_ASKER);
    router.push(MOMENT_GALLERY as Href);
  }, [router]);
  // Leaves the screen, unlike the preview's `onClear`, which drops the item and returns to the
  // pick face.
  const cancel = useCallback(() => goBack(router), [router]);

  if (!state.media) {
    return <PickFace onCancel={cancel} apriFotocamera={apriFotocamera} apriGalleria={apriGalleria} topInset={insets.top} />;
  }
  return (
    <PreviewFace
      media={state.media}
      caption={state.caption}
      onCaption={state.setCaption}
      error={state.error}
      publishing={state.publishing}
      suggesting={state.suggesting}
      suggestCaption={state.suggestCaption}
      onPublish={state.onPublish}
      onClear={state.clearMedia}
      insets={insets}
    />
  );
}
