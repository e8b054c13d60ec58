/*
 * Gives "/messages/archived" its screen by exporting ArchivedConversations without a wrapper.
 */
import { ArchivedConversations } from '@/features/messages/archived';

export default ArchivedConversations;
