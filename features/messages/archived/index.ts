export { ArchivedConversations } from './ArchivedConversations';
