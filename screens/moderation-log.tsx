/*
 * Uses ModerationLog unchanged as the screen behind the "/moderation-log" address.
 */
import { ModerationLog } from '@/features/moderationLog';

export default ModerationLog;
