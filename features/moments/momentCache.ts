/**
 * One moment, one state: an edit or a deletion is written into every cached
 * list of moments (the viewer's, the feed's strip, a person's moments), so a
 * page drawn again and the screens behind the viewer show it without asking.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { momentKeys } from '@/shared/api/moments';
import type { Moment } from '@/shared/api/types';

function isMomentList(value: unknown): value is Moment[] {
  return Array.isArray(value) && value.every((m) => typeof m === 'object' && m !== null && typeof (m as Moment).id === 'string');
}

function rewrite(client: QueryClient, visit: (list: Moment[]) => Moment[]): void {
  for (const [key, data] of client.getQueriesData<unknown>({ queryKey: momentKeys.all })) {
    if (!isMomentList(data)) continue;
    const next = visit(data);
    if (next !== data) client.setQueryData<Moment[]>(key as QueryKey, next);
  }
}

export function patchCachedMoment(client: QueryClient, id: string, patch: Partial<Moment>): void {
  rewrite(client, (list) => (list.some((m) => m.id === id) ? list.map((m) => (m.id === id ? { ...m, ...patch } : m)) : list));
}

export function removeCachedMoment(client: QueryClient, id: string): void {
  rewrite(client, (list) => (list.some((m) => m.id === id) ? list.filter((m) => m.id !== id) : list));
}

/** Where the viewer keeps the like of each moment while it is open: screen state, outside the service's answers. */
export const likeScope = ['momentViewerLike'] as const;
export const likeKey = (momentId: string) => [...likeScope, momentId] as const;
