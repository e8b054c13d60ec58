/** Rules of the moment creation screen, apart from drawing. */
import { cameraRoute, galleryRoute } from '@/lib/captureRoutes';
import type { MediaKind } from '@/shared/api/types';

/** The picked photo or video: of the captured item only these two are read. */
export type MomentMedia = { uri: string; video: boolean };

/** The name this screen asks the pickers under (their `next`). */
export const MOMENT_ASKER = 'create-moment';
export const MOMENT_CAMERA = cameraRoute({ kind: 'both', next: MOMENT_ASKER });
export const MOMENT_GALLERY = galleryRoute({ kind: 'both', next: MOMENT_ASKER });

/** What the AI is asked about: the caption being written, else the kind of item. */
export function momentCaptionContext(caption: string, video: boolean): string {
  const typed = caption.trim();
  if (typed !== '') return typed;
  return video ? 'un video da condividere' : 'una foto da condividere';
}

export function momentMediaType(video: boolean): MediaKind {
  return video ? 'video' : 'image';
}
