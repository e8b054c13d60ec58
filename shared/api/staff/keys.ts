/** The query-key factories of the staff client: the staff tools' and the support tickets'. */
import type { ModerationLogFilter } from './moderationLog';
import type { TicketQueueFilter } from './tickets';

export const staffKeys = {
  all: ['staff'] as const,
  /** The staff role of the person in force (the viewed person's during view-as). */
  myRole: (userId: string) => [...staffKeys.all, 'myRole', userId] as const,
  /** Staff work waiting (the tab bar's dot). */
  pendingCount: () => [...staffKeys.all, 'pendingCount'] as const,
  /** The staff home's counters. */
  overview: () => [...staffKeys.all, 'overview'] as const,
  /** The user administration's results (one list for the screen, the last search's). */
  userSearch: () => [...staffKeys.all, 'userSearch'] as const,
  /** The staff members listed on the roles screen. */
  members: () => [...staffKeys.all, 'members'] as const,
  /** The view-as log's pages. */
  viewAsLog: () => [...staffKeys.all, 'viewAsLog'] as const,
  /** The moderation log of one filter and search text. */
  moderationLog: (filter: Omit<ModerationLogFilter, 'page'> = {}) =>
    [...staffKeys.all, 'moderationLog', { action: filter.action || null, query: filter.query || null }] as const,
  /** The platform configuration as an admin edits it. */
  config: () => [...staffKeys.all, 'config'] as const,
  /** How many people a broadcast to `segment` reaches. */
  audience: (segment: string) => [...staffKeys.all, 'audience', segment] as const,
  billing: () => [...staffKeys.all, 'billing'] as const,
  digests: () => [...staffKeys.all, 'digests'] as const,
  digest: (id: string) => [...staffKeys.all, 'digest', id] as const,
};

/** The support tickets, the person's own and the staff queue's. */
export const supportKeys = {
  all: ['support'] as const,
  myTickets: () => [...supportKeys.all, 'mine'] as const,
  ticket: (id: string) => [...supportKeys.all, 'ticket', id] as const,
  /** The staff queue of one view. */
  queue: (filter: TicketQueueFilter = {}) =>
    [...supportKeys.all, 'queue', { status: filter.status || null, assignedToMe: filter.assignedToMe === true }] as const,
};
