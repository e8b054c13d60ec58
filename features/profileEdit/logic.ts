/** Rules of the profile editor, apart from drawing. */
import { galleryRoute } from '@/lib/captureRoutes';
import type { EditUserInput } from '@/shared/api/types';

/** The name this screen asks the pickers under (their `next`). */
export const COVER_ASKER = 'profile-edit';
export const COVER_GALLERY = galleryRoute({ kind: 'photo', next: COVER_ASKER });

export const MSG_USERNAME_RULE = 'Username: almeno 3 caratteri (lettere, numeri, . o _).';
export const MSG_COVER_FAILED = 'Upload copertina non riuscito';
export const MSG_SAVE_FAILED = 'Salvataggio non riuscito';

const USERNAME_RULE = /^[a-zA-Z0-9._]{3,}$/;

/** Whether the username, once trimmed, may be sent. */
export function usernameAllowed(username: string): boolean {
  return USERNAME_RULE.test(username.trim());
}

export type ProfileForm = { name: string; username: string; bio: string };

/** What "Salva" sends: an empty name is left out, an empty bio is sent to clear it. */
export function editInput(form: ProfileForm): EditUserInput {
  const input: EditUserInput = { username: form.username.trim(), biography: form.bio.trim() };
  const name = form.name.trim();
  if (name !== '') input.name = name;
  return input;
}
