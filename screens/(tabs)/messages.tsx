/*
 * Serves the inbox feature's screen as this tab's route, unchanged.
 */
import { MessagesTab } from '@/features/messages/inbox';

export default MessagesTab;
