import type { LiveVisibility } from '@/shared/api/live';

export const TITLE_MAX = 120;
export const MSG_PREVIEW_REFUSED = 'Devi consentire la fotocamera per vedere l\u2019anteprima.';
export const GO_LIVE_NOTE =
  'La diretta viaggia direttamente fra te e chi guarda, senza passare dai nostri server. Funziona bene fino a una decina di spettatori.';

export type Audience = { value: LiveVisibility; label: string; icon: 'globe-outline' | 'people-outline' | 'star-outline' };

/** The audiences in their order on screen. */
export const AUDIENCES: readonly Audience[] = [
  { value: 'public', label: 'Tutti', icon: 'globe-outline' },
  { value: 'followers', label: 'Chi mi segue', icon: 'people-outline' },
  { value: 'close_friends', label: 'Amici stretti', icon: 'star-outline' },
];

/** The title as kept: its first 120 characters. */
export function cutTitle(text: string): string {
  return text.slice(0, TITLE_MAX);
}

/** The preview: the front camera, video only, 1280 × 720. */
export const PREVIEW_CONSTRAINTS = { audio: false, video: { facingMode: 'user', width: 1280, height: 720 } } as const;
