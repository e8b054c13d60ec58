import type { Message } from '@/shared/api/messages';

/** A message in the thread's list, with the two flags only the client sets. */
export type ThreadMessage = Message & {
  /** The send request of this message is running. */
  inviando?: boolean;
  /** The send failed; a tap on the bubble sends it again. */
  fallito?: boolean;
};

/** The thread's list as the service gave it (texts still sealed), newest first, with its paging. */
export type ThreadData = {
  messages: ThreadMessage[];
  /** Number of the oldest page loaded. */
  page: number;
  /** Older pages may exist. */
  more: boolean;
};

/** The route's parameters, as text. */
export type ThreadParams = { id: string; name: string; avatar: string; type: string };
