/**
 * Texts for display. The list keeps what the service sent (sealed texts stay
 * sealed); what the rows draw is this list with each encrypted message opened
 * for this device, or "🔒 Messaggio cifrato" when it cannot be.
 */
import { LOCKED_TEXT, openMessage, type OpenContext } from '@/crypto';

import type { ThreadMessage } from './types';

export { LOCKED_TEXT };

/** Who reads, on which device, with which keys; null while the identity is not at hand. */
export type DisplayContext = OpenContext | null;

function openText(message: ThreadMessage, context: DisplayContext): string | null {
  if (!context) return null;
  try {
    return openMessage(message, context);
  } catch {
    return null;
  }
}

/** One message as shown: an encrypted one with its opened text in `content`. */
export function shownMessage(message: ThreadMessage, context: DisplayContext): ThreadMessage {
  if (message.encrypted !== true) return message;
  return { ...message, content: openText(message, context) ?? LOCKED_TEXT };
}

/**
 * The list as shown, same messages in the same order. A reply quoting an
 * encrypted message that is listed quotes its opened text: the service can
 * only send the sealed message's empty text.
 */
export function decryptForDisplay(messages: readonly ThreadMessage[], context: DisplayContext, opened = shownMessage): ThreadMessage[] {
  const shown = messages.map((m) => opened(m, context));
  const byId = new Map<string, ThreadMessage>();
  messages.forEach((m, i) => {
    if (m.encrypted === true) byId.set(m.id, shown[i]);
  });
  if (byId.size === 0) return shown;
  return shown.map((m) => {
    const quoted = m.replyTo && !m.replyTo.content ? byId.get(m.replyTo.id) : undefined;
    if (!quoted || quoted.deletedForEveryone) return m;
    return { ...m, replyTo: { ...m.replyTo!, content: quoted.content } };
  });
}

/**
 * The opening of each message is kept while the message and the context stay
 * the same objects, so each one is opened once per entry into the list (and
 * once more when the identity or a sender's keys arrive).
 */
export function createDisplayCache(): (message: ThreadMessage, context: DisplayContext) => ThreadMessage {
  let seenContext: DisplayContext | undefined;
  let cache = new WeakMap<ThreadMessage, ThreadMessage>();
  return (message, context) => {
    if (context !== seenContext) {
      seenContext = context;
      cache = new WeakMap();
    }
    const hit = cache.get(message);
    if (hit) return hit;
    const shown = shownMessage(message, context);
    cache.set(message, shown);
    return shown;
  };
}

/**
 * Senders of encrypted messages whose key the directory does not hold: not
 * asked yet, or asked before they published the device the message names.
 * Each sender and key is asked about once (`asked` remembers them).
 */
export function sendersToAsk(messages: readonly ThreadMessage[], context: DisplayContext, asked: Set<string>): string[] {
  if (!context) return [];
  const ids = new Set<string>();
  for (const m of messages) {
    const id = m.sender?.id ? String(m.sender.id) : '';
    const key = m.senderKey ?? '';
    // The person's own messages count too: one sealed on another of their devices names a key published since.
    if (m.encrypted !== true || id === '' || key === '') continue;
    if (context.senders.publishedKeys(id)?.has(key)) continue;
    if (id === context.userId && context.identity?.publicKey === key) continue;
    const mark = `${id}\n${key}`;
    if (asked.has(mark)) continue;
    asked.add(mark);
    ids.add(id);
  }
  return [...ids];
}
