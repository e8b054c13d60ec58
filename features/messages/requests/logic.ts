/** Rules of the message requests screen. */
import type { Conversation } from '@/shared/api/messages';
import type { UserSummary } from '@/shared/api/types';

import { displayName, initialOf } from '../frame/people';

export const REQUESTS_NOTE =
  'Rifiutare non avvisa nessuno. Finché non accetti, chi ti scrive può lasciarti al massimo tre messaggi e nessun allegato.';
export const EMPTY_TITLE = 'Nessuna richiesta';
export const EMPTY_TEXT =
  'Chi non è tuo amico e ti scrive per la prima volta finisce qui, non in mezzo alle tue conversazioni.';
/** Room under the list's last row for the note that lies over it. */
export const NOTE_ROOM = 90;

/** The first participant who is not the signed-in person (ids compared as text); there may be none. */
export function requesterOf(request: Conversation, myId: string | null | undefined): UserSummary | null {
  const me = myId === null || myId === undefined ? '' : String(myId);
  return (request.participants ?? []).find((p) => String(p.id) !== me) ?? null;
}

export function requesterName(person: UserSummary | null): string {
  return displayName(person, 'Qualcuno');
}

export function requesterInitial(person: UserSummary | null): string {
  return initialOf(person, '?');
}

/** The last message as the row previews it; an encrypted one is never opened here. */
export function requestPreview(request: Conversation): string {
  const last = request.lastMessage;
  if (last?.encrypted) return 'Messaggio cifrato';
  const content = last?.content ?? '';
  return content !== '' ? content : 'Allegato';
}

export function withoutRequest(list: Conversation[] | undefined, id: string): Conversation[] {
  return (list ?? []).filter((c) => c.id !== id);
}
