/** The words, tiles and times of the activity summary. */
import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import type { ActivityInteraction, ActivityRemoval, ActivityStats } from '@/shared/api/activity';
import { parseServiceTime } from '@/ui/timeAgo';
import { ZOLVO } from '@/ui/zolvo';

export const ACTIVITY_LIMIT = 60;

export const ACTIVITY_VERBS: Readonly<Record<string, string>> = {
  view: 'Hai visto',
  like: 'Ti è piaciuto',
  comment: 'Hai commentato',
  reply: 'Hai risposto a',
  save: 'Hai salvato',
  share: 'Hai condiviso',
  follow: 'Hai iniziato a seguire',
  create: 'Hai creato',
};

export const ACTIVITY_NOUNS: Readonly<Record<string, string>> = {
  post: 'un post',
  aiPost: 'un post AI',
  moment: 'un momento',
  video: 'un video',
  user: 'un utente',
};

type IconName = ComponentProps<typeof Ionicons>['name'];
export type Tile = { icon: IconName; label: string; stat: keyof ActivityStats; color: string };

export const ACTIVITY_TILES: readonly Tile[] = [
  { icon: 'document-text', label: 'Post pubblicati', stat: 'posts', color: '#216BDB' },
  { icon: 'file-tray-full', label: 'Bozze', stat: 'drafts', color: '#7C3AED' },
  { icon: 'chatbubble-ellipses', label: 'Commenti', stat: 'comments', color: '#0EA5A4' },
  { icon: 'heart', label: 'Like messi', stat: 'likesGiven', color: '#F4254A' },
  { icon: 'images', label: 'Momenti', stat: 'moments', color: '#D4537E' },
  { icon: 'play-circle', label: ZOLVO, stat: 'videos', color: '#F5A623' },
  { icon: 'archive', label: 'Archiviati', stat: 'archivedMoments', color: '#5F6B7A' },
];

const own = (table: Readonly<Record<string, string>>, code: string) =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : code;

/** The verb phrase (bold) and what follows it: a space, the noun phrase, then " — " and the title or else the preview. */
export function interactionLine(entry: ActivityInteraction): { verb: string; rest: string } {
  const verb = own(ACTIVITY_VERBS, entry.action ?? '');
  const noun = own(ACTIVITY_NOUNS, entry.contentType ?? '');
  const extra = entry.title || entry.preview;
  return { verb, rest: ` ${noun}${extra ? ` — ${extra}` : ''}` };
}

/** The bold first line of a removed entry. */
export function removalHeadline(entry: ActivityRemoval): string {
  const action = entry.action ?? '';
  return entry.targetType ? `${action} · ${entry.targetType}` : action;
}

/** The count exactly as sent; empty when missing. */
export function tileCount(stats: ActivityStats, stat: keyof ActivityStats): string {
  const value = stats[stat];
  return typeof value === 'number' ? String(value) : '';
}

const TIME_FORMAT = new Intl.DateTimeFormat('it-IT', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });

/** "05 gen, 09:07" in the device's time zone; empty when `at` is missing or cannot be read as a time. */
export function activityTime(at: string | number | null | undefined): string {
  const ms = parseServiceTime(at);
  return ms === null ? '' : TIME_FORMAT.format(ms);
}
