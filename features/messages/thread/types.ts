import type { Message } from '@/shared/api/messages';

/** A message in the thread's list, with the two flags only the client sets. */
export type ThreadMessage = Message & {
  /** The send request of this message is running. */
  inviando?: boolean;
  /** The send failed; a tap on the bubble sends it again. */
  fallito?: boolean;
};

/** The route's parameters, as text. */
export type ThreadParams = { id: string; name: string; avatar: string; type: string };
