/** The messages domain's one query-key factory, for every topic of the client. */

export const messageKeys = {
  all: ['messages'] as const,
  /** The inbox (the messages tab and the forward sheet). */
  conversations: () => [...messageKeys.all, 'conversations'] as const,
  requests: () => [...messageKeys.all, 'requests'] as const,
  requestCount: () => [...messageKeys.all, 'requestCount'] as const,
  archived: () => [...messageKeys.all, 'archived'] as const,
  savedMessages: () => [...messageKeys.all, 'savedMessages'] as const,
  starred: () => [...messageKeys.all, 'starred'] as const,
  /** One conversation's detail (flags, timer, draft, participants). */
  conversation: (conversationId: string) => [...messageKeys.all, 'conversation', conversationId] as const,
  /** One thread's pages of messages, newest first. */
  thread: (conversationId: string) => [...messageKeys.all, 'thread', conversationId] as const,
  search: (conversationId: string, query: string) => [...messageKeys.all, 'search', conversationId, query] as const,
  searchAll: (query: string) => [...messageKeys.all, 'searchAll', query] as const,
  /** Published devices of these people, in the order asked (the answer keeps it). */
  deviceKeys: (userIds: readonly string[]) => [...messageKeys.all, 'deviceKeys', [...userIds]] as const,
  publicKey: (userId: string) => [...messageKeys.all, 'publicKey', userId] as const,
};
