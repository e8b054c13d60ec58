/**
 * Drafts of sealed chats, which stay on the device (in the secure store) since
 * the service would hold them in plain text. The thread writes them; the
 * messages tab shows them as its "Bozza:" line.
 */
import { getItem } from '@/lib/secureStore';

/** Where a sealed thread's draft is kept on the device; the secure store takes only these characters in a key. */
export function deviceDraftKey(userId: string, conversationId: string): string {
  return `orlenta_draft_${`${userId}_${conversationId}`.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

/** The device-kept drafts of these conversations that are not empty; an unreadable one counts as none. */
export async function readDeviceDrafts(userId: string, conversationIds: readonly string[]): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  if (userId === '') return found;
  await Promise.all(
    conversationIds.map(async (id) => {
      const draft = await getItem(deviceDraftKey(userId, id)).catch(() => null);
      if (draft && draft.trim() !== '') found.set(id, draft);
    }),
  );
  return found;
}
