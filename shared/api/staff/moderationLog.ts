/** The moderation log: the kinds of logged staff action and reading the log. */
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from '../types';
import { asList } from '../util';
import { given, USER_SUMMARY_FIELDS } from './common';

/** The kinds of logged staff action, in the order of the moderation log's filter chips. */
export const MOD_ACTION_TYPES = Object.freeze([
  'report_transition',
  'content_removed',
  'user_banned',
  'user_unbanned',
  'ad_moderated',
  'user_verified',
  'user_plan_changed',
  'role_changed',
  'broadcast',
  'config_changed',
  'impersonation_started',
] as const);

/**
 * Derived from the array, so a kind added to MOD_ACTION_TYPES extends this type too. It relies on
 * the `as const` there; without it this would be plain string.
 */
export type ModActionType = (typeof MOD_ACTION_TYPES)[number];

export type ModerationAction = {
  id: string;
  /**
   * The string member lets a log entry carry a kind this list doesn't know, so code that switches
   * on it needs a fallback.
   */
  action?: ModActionType | string | null;
  actorRole?: string | null;
  targetType?: string | null;
  targetId?: string | null;
  note?: string | null;
  createdAt?: string | null;
  actor?: UserSummary | null;
  targetUser?: UserSummary | null;
};

export type ModerationLogFilter = { action?: string; query?: string; page?: number };

/**
 * The page size is fixed at 60 in the document itself; callers choose the page but not its length.
 */
export const LIST_MODERATION_ACTIONS = `query M($action: String, $query: String, $page: Int) {
  listModerationActions(action: $action, query: $query, page: $page, limit: 60) { id action actorRole targetType targetId note createdAt actor { ${USER_SUMMARY_FIELDS} } targetUser { ${USER_SUMMARY_FIELDS} } }
}`;

export async function listModerationActions(filter: ModerationLogFilter = {}): Promise<ModerationAction[]> {
  // Filter members left undefined are not sent: { action: 'broadcast', page: 2 } sends those two
  // and no query, and a call without a filter sends no variables.
  const data = await gqlPrivate(LIST_MODERATION_ACTIONS, given(filter));
  return asList<ModerationAction>(data?.listModerationActions);
}
