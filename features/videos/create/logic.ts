/** Rules of Zolvo creation, apart from drawing. */
import type { CapturedItem } from '@/lib/capture';
import { cameraRoute, galleryRoute } from '@/lib/captureRoutes';
import { cloudinaryThumbnail, DEFAULT_ASPECT_RATIO, type VideoInput, type VideoVisibility } from '@/shared/api/videos';
import { ZOLVO } from '@/ui/zolvo';

/** The longest video that may be published, in seconds; the texts tell it in minutes. */
export const MAX_DURATION_SECONDS = 180;
const MAX_MINUTES = 3;

/** The name this screen asks the pickers under (their `next`). */
export const ZOLVO_ASKER = 'create-zolvo';
export const ZOLVO_CAMERA = cameraRoute({ kind: 'video', max: MAX_DURATION_SECONDS, next: ZOLVO_ASKER });
export const ZOLVO_GALLERY = galleryRoute({ kind: 'video', next: ZOLVO_ASKER });

/** Where a published video is seen: the short-video feed takes the screen's place. */
export const VIDEOS_FEED = '/videos';

export const ZOLVO_TITLE = `Nuovo ${ZOLVO}`;
export const ZOLVO_HINT = `Un video verticale, fino a ${MAX_MINUTES} minuti.`;
export const MSG_TOO_LONG = `Un ${ZOLVO} può durare al massimo ${MAX_MINUTES} minuti.`;
export const PREVIEW_MAX_HEIGHT = 460;

export type ZolvoPick = { uri: string; duration: number; aspectRatio: number };

/**
 * The chosen video from the captured item: its length (0 when unknown) and
 * its ratio when the item knows both sides; a recording, which knows neither,
 * keeps the ratio in force before it.
 */
export function takeVideo(item: CapturedItem, previousRatio: number): ZolvoPick {
  const duration = typeof item.durata === 'number' && item.durata > 0 ? Math.round(item.durata) : 0;
  const { larghezza, altezza } = item;
  const sized = typeof larghezza === 'number' && typeof altezza === 'number' && larghezza > 0 && altezza > 0;
  return { uri: item.uri, duration, aspectRatio: sized ? larghezza / altezza : previousRatio };
}

export const INITIAL_RATIO = DEFAULT_ASPECT_RATIO;

/** "1:15" for 75 s, "0:09" for 9 s; nothing for an unknown length. */
export function durationLabel(duration: number): string | null {
  if (!(duration > 0)) return null;
  const seconds = duration % 60;
  return `${Math.floor(duration / 60)}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/** A video of exactly the limit passes. */
export function tooLong(duration: number): boolean {
  return duration > MAX_DURATION_SECONDS;
}

export function zolvoCaptionContext(caption: string): string {
  const typed = caption.trim();
  return typed !== '' ? typed : 'un video verticale da condividere';
}

/** What `createVideo` gets: the still frame from the stored address, the caption trimmed (sent even when empty). */
export function zolvoInput(videoUrl: string, pick: ZolvoPick, caption: string, visibility: VideoVisibility): VideoInput {
  return {
    videoUrl,
    thumbnailUrl: cloudinaryThumbnail(videoUrl),
    caption: caption.trim(),
    duration: pick.duration,
    aspectRatio: pick.aspectRatio,
    visibility,
  };
}

export function previewHeight(windowWidth: number): number {
  return Math.min(windowWidth / DEFAULT_ASPECT_RATIO, PREVIEW_MAX_HEIGHT);
}
