/** The thread header's texts. */

export const GROUP_TYPE = 'group';
export const DEFAULT_TITLE = 'Chat';
export const TYPING_TEXT = 'sta scrivendo…';
export const LOCK_TEXT = '🔒 Cifrata end-to-end';
export const GROUP_HINT = 'Tocca per info gruppo';

export function threadTitle(name: string): string {
  return name !== '' ? name : DEFAULT_TITLE;
}

/** The letter in the header's circle when there is no picture. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : 'C';
}

export type Subtitle = { text: string; tone: 'primary' | 'secondary' } | null;

export function threadSubtitle(typing: boolean, encryptionReady: boolean, group: boolean): Subtitle {
  if (typing) return { text: TYPING_TEXT, tone: 'primary' };
  if (encryptionReady) return { text: LOCK_TEXT, tone: 'primary' };
  if (group) return { text: GROUP_HINT, tone: 'secondary' };
  return null;
}

export function isGroup(type: string): boolean {
  return type === GROUP_TYPE;
}
