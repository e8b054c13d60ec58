/**
 * The composer's rules as plain functions: what the form holds, when it may be
 * sent, what the poll editor and the audience chips allow, what the date and
 * time picker does with each answer, and the input handed to `createPost`.
 */
import type { CreatePostInput } from '@/shared/api/posts';
import type { PostVisibility } from '@/shared/api/types';
import { TEXT_BACKGROUNDS } from '@/features/post';

export const POLL_MIN_OPTIONS = 2;
export const POLL_MAX_OPTIONS = 4;
export const ALT_MAX = 420;
export const WARNING_MAX = 100;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export type PollDays = 0 | 1 | 3 | 7;
export const POLL_DURATIONS: readonly { days: PollDays; label: string }[] = [
  { days: 0, label: 'Nessuna' },
  { days: 1, label: '1 giorno' },
  { days: 3, label: '3 giorni' },
  { days: 7, label: '1 settimana' },
];

export type ExpiryHours = 1 | 6 | 24 | 168 | 720;
export const EXPIRY_CHOICES: readonly { hours: ExpiryHours; label: string }[] = [
  { hours: 1, label: '1 ora' },
  { hours: 6, label: '6 ore' },
  { hours: 24, label: '24 ore' },
  { hours: 168, label: '7 giorni' },
  { hours: 720, label: '30 giorni' },
];

export const VISIBILITY_CHIPS: readonly { value: PostVisibility; glyph: string; label: string }[] = [
  { value: 'public', glyph: '🌍', label: 'Pubblico' },
  { value: 'friends', glyph: '👥', label: 'Amici' },
  { value: 'close_friends', glyph: '⭐', label: 'Amici stretti' },
  { value: 'private', glyph: '🔒', label: 'Privato' },
];

export const MSG_PAST_TIME = 'Scegli un orario futuro per programmare il post';
export const MSG_SESSION_EXPIRED = 'Sessione scaduta';
export const MSG_PUBLISH_FAILED = 'Pubblicazione non riuscita';

/** Everything the person typed, picked and chose; lost when the screen closes. */
export type ComposerForm = {
  body: string;
  location: string;
  visibility: PostVisibility;
  audienceListId: string | null;
  /** Local file address taken from the capture slot. */
  pickedMedia: string | null;
  /** Address of a generated image. */
  aiImage: string | null;
  alt: string;
  /** Key of a `TEXT_BACKGROUNDS` row. */
  background: string | null;
  pollOn: boolean;
  pollOptions: string[];
  pollDays: PollDays;
  contentWarning: string;
  schedule: Date | null;
  expiryHours: ExpiryHours | null;
};

export const EMPTY_FORM: ComposerForm = Object.freeze({
  body: '',
  location: '',
  visibility: 'public',
  audienceListId: null,
  pickedMedia: null,
  aiImage: null,
  alt: '',
  background: null,
  pollOn: false,
  pollOptions: ['', ''],
  pollDays: 0,
  contentWarning: '',
  schedule: null,
  expiryHours: null,
}) as ComposerForm;

// ---------------------------------------------------------------- derived values

/** The options as sent: trimmed, blanks dropped, in order. */
export function pollOptionsOf(options: readonly string[]): string[] {
  return options.map((o) => o.trim()).filter((o) => o !== '');
}

export function isPollValid(form: Pick<ComposerForm, 'pollOn' | 'pollOptions'>): boolean {
  return form.pollOn && pollOptionsOf(form.pollOptions).length >= POLL_MIN_OPTIONS;
}

/** What the preview shows: the picked file, else the generated image. */
export function mediaOf(form: Pick<ComposerForm, 'pickedMedia' | 'aiImage'>): string | null {
  return form.pickedMedia ?? form.aiImage;
}

export function canPost(form: ComposerForm, publishing: boolean): boolean {
  if (publishing) return false;
  return form.body.trim() !== '' || mediaOf(form) !== null || isPollValid(form);
}

// ---------------------------------------------------------------- author row

type Person = { name?: string | null; username?: string | null } | null | undefined;

export function authorInitial(user: Person): string {
  const source = user?.name || user?.username || 'U';
  return source.charAt(0).toUpperCase();
}

export function authorName(user: Person): string {
  return user?.name || user?.username || 'Tu';
}

// ---------------------------------------------------------------- poll editor

export function addPollOption(options: readonly string[]): string[] {
  return options.length >= POLL_MAX_OPTIONS ? [...options] : [...options, ''];
}

export function removePollOption(options: readonly string[], index: number): string[] {
  if (options.length <= POLL_MIN_OPTIONS) return [...options];
  return options.filter((_, i) => i !== index);
}

export function setPollOption(options: readonly string[], index: number, value: string): string[] {
  return options.map((o, i) => (i === index ? value : o));
}

// ---------------------------------------------------------------- audience

/** A list chip: choosing a list makes the post public to it; the chosen one clears the list only. */
export function tapListChip(
  form: Pick<ComposerForm, 'audienceListId' | 'visibility'>,
  listId: string,
): Pick<ComposerForm, 'audienceListId' | 'visibility'> {
  if (form.audienceListId === listId) return { audienceListId: null, visibility: form.visibility };
  return { audienceListId: listId, visibility: 'public' };
}

// ---------------------------------------------------------------- route mode

export type ModeEffect = { patch: Partial<ComposerForm> } | { openGallery: true } | null;

/** What `mode` does when the screen opens; anything else does nothing. */
export function modeEffect(mode: unknown): ModeEffect {
  const value = Array.isArray(mode) ? mode[0] : mode;
  switch (value) {
    case 'poll':
      return { patch: { pollOn: true } };
    case 'text':
      return { patch: { background: TEXT_BACKGROUNDS[0].key } };
    case 'media':
      return { openGallery: true };
    default:
      return null;
  }
}

// ---------------------------------------------------------------- schedule picker

export type PickerStep = 'date' | 'time';
export type PickerState = { step: PickerStep | null; pending: Date | null };
export const PICKER_CLOSED: PickerState = Object.freeze({ step: null, pending: null }) as PickerState;

/** "Programma per dopo": the picker opens on the date, one hour from now. */
export function openPicker(now: number): PickerState {
  return { step: 'date', pending: new Date(now + HOUR_MS) };
}

export type PickerAnswer = { type: 'set' | 'dismissed' | 'neutralButtonPressed' };

/**
 * One answer of the system picker. `schedule` and `error` are present only when
 * they change; a dismissal at either step keeps the earlier schedule.
 */
export function pickerChange(
  picker: PickerState,
  event: PickerAnswer,
  picked: Date | undefined,
  now: number,
): { picker: PickerState; schedule?: Date | null; error?: string | null } {
  if (event.type !== 'set' || picker.step === null) return { picker: PICKER_CLOSED };
  const base = picker.pending ?? new Date(now);
  const chosen = picked ?? base;
  const next = new Date(base.getTime());
  if (picker.step === 'date') {
    next.setFullYear(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
    return { picker: { step: 'time', pending: next } };
  }
  next.setHours(chosen.getHours(), chosen.getMinutes(), 0, 0);
  if (next.getTime() <= now) return { picker: PICKER_CLOSED, schedule: null, error: MSG_PAST_TIME };
  return { picker: PICKER_CLOSED, schedule: next, error: null };
}

/** The schedule in Italian form: day, short month, hour and minute in two digits. */
export function formatSchedule(date: Date): string {
  return date.toLocaleString('it-IT', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}

// ---------------------------------------------------------------- publication

/**
 * A poll's deadline: `days` after the moment it opens. A scheduled post's poll
 * opens at its publication time, so it is not published already closed; a draft
 * and a post published at once count from the moment of sending.
 */
export function pollClosesAt(days: PollDays, opensAt: number): string | undefined {
  return days > 0 ? new Date(opensAt + days * DAY_MS).toISOString() : undefined;
}

/**
 * The input handed to `createPost`; `imageUrl` is the uploaded address of the
 * picked file (else the generated image is used) and `now` the moment of sending.
 */
export function composerInput(
  form: ComposerForm,
  { draft, imageUrl, now }: { draft: boolean; imageUrl?: string | null; now: number },
): CreatePostInput {
  const image = imageUrl ?? form.aiImage ?? null;
  const scheduledAt = !draft && form.schedule ? form.schedule.toISOString() : null;
  const options = pollOptionsOf(form.pollOptions);
  const warning = form.contentWarning.trim();
  return {
    body: form.body,
    imageUrl: image,
    imageAlt: image ? form.alt : null,
    location: form.location,
    visibility: form.visibility,
    audienceListId: form.audienceListId,
    poll: isPollValid(form)
      ? { options, closesAt: pollClosesAt(form.pollDays, scheduledAt ? Date.parse(scheduledAt) : now) ?? null }
      : null,
    scheduledAt,
    expiresInHours: draft ? null : form.expiryHours,
    contentWarning: warning === '' ? null : warning,
    isDraft: draft ? true : null,
    textBackground: form.background,
  };
}

/** Whether a successful publication shows in the feed at once, so the feed must reload. */
export function publishesNow(form: Pick<ComposerForm, 'schedule'>, draft: boolean): boolean {
  return !draft && form.schedule === null;
}
