/** Reports to the service's moderation: posts, comments, messages, profiles, moments, communities. */
import { gqlPrivate } from '@/lib/transport';

import { isTrue } from './util';

/** The kind of thing reported, sent unchanged. */
export type ReportTargetType = 'post' | 'comment' | 'message' | 'user' | 'moment' | 'community';

export const REPORT_CONTENT = `mutation R($targetType: String!, $targetId: ID!, $reason: String) {
  reportContent(targetType: $targetType, targetId: $targetId, reason: $reason)
}`;

/** True when the report is new; false when this person had already reported the same thing. */
export async function reportContent(targetType: ReportTargetType, targetId: string, reason: string): Promise<boolean> {
  const data = await gqlPrivate(REPORT_CONTENT, { targetType, targetId, reason });
  return isTrue(data?.reportContent);
}
