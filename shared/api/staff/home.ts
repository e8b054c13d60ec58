/** The staff home: its counters and the count of staff work waiting (the tab bar's dot). */
import { gqlPrivate } from '@/lib/transport';

import { asCount } from '../util';
import type { StaffRole } from './roles';

/**
 * The members must match the selection in GET_STAFF_OVERVIEW by hand, as nothing checks the query
 * text against this type.
 */
export type StaffOverview = {
  role?: StaffRole | null;
  openTickets?: number | null;
  openReports?: number | null;
  pendingAppeals?: number | null;
  pendingAds?: number | null;
  pendingVerifications?: number | null;
  newUsers24h?: number | null;
  activeUsers24h?: number | null;
  postsToday?: number | null;
  latestAndroid?: string | null;
  latestWindows?: string | null;
};

/**
 * The field is a bare number, so it takes no selection in braces, unlike the overview below.
 */
export const GET_STAFF_PENDING_COUNT = 'query { getStaffPendingCount }';
export const GET_STAFF_OVERVIEW = `query {
  getStaffOverview { role openTickets openReports pendingAppeals pendingAds pendingVerifications newUsers24h activeUsers24h postsToday latestAndroid latestWindows }
}`;

/** Staff work items waiting. */
export async function getStaffPendingCount(): Promise<number> {
  const data = await gqlPrivate(GET_STAFF_PENDING_COUNT);
  // A missing answer reaches asCount as undefined instead of throwing here.
  return asCount(data?.getStaffPendingCount);
}

/**
 * Returns null when there is no overview, so a screen can tell that apart from an overview whose
 * counters are all 0.
 */
export async function getStaffOverview(): Promise<StaffOverview | null> {
  const data = await gqlPrivate(GET_STAFF_OVERVIEW);
  return data?.getStaffOverview ?? null;
}
