/** The person's activity summary: counts, recent interactions and removed content. */
import { gqlPrivate } from '@/lib/transport';

import type { ActivitySummary } from './types';

export type { ActivityInteraction, ActivityRemoval, ActivityStats, ActivitySummary } from './types';

// ---------------------------------------------------------------- query keys

export const activityKeys = {
  all: ['activity'] as const,
  summary: (limit: number) => [...activityKeys.all, 'summary', limit] as const,
};

// ---------------------------------------------------------------- documents

export const GET_MY_ACTIVITY = `query A($limit: Int) {
  getMyActivity(limit: $limit) {
    stats { posts drafts comments likesGiven moments videos archivedMoments }
    recent { action contentType contentId title preview at }
    removed { action targetType note at }
  }
}`;

// ---------------------------------------------------------------- operations

/** The summary as the service gave it, or null when it gave none. */
export async function getMyActivity(limit = 60): Promise<ActivitySummary | null> {
  const data = await gqlPrivate(GET_MY_ACTIVITY, { limit });
  return data?.getMyActivity ?? null;
}
