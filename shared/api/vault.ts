/**
 * The notes vault: the service keeps, per note, only the envelope the device
 * sealed (two Base64 texts) with an id and a time. It never sees a passphrase,
 * a key or a note's text.
 */
import { gqlPrivate } from '@/lib/transport';

import { asList, isTrue } from './util';

/** A note as it travels: the sealed bytes and their nonce, both Base64. */
export type NoteEnvelope = { ciphertext: string; nonce: string };

/** A note as the service stores it. */
export type VaultNote = NoteEnvelope & {
  id: string;
  /** ISO text or epoch-ms digits; may be missing. */
  updatedAt: string | null;
};

const NOTE_SELECTION = 'id ciphertext nonce updatedAt';

export const GET_VAULT_NOTES = `query { getVaultNotes { ${NOTE_SELECTION} } }`;
export const SAVE_VAULT_NOTE = `mutation S($id: ID, $ciphertext: String!, $nonce: String!) {
  saveVaultNote(id: $id, ciphertext: $ciphertext, nonce: $nonce) { ${NOTE_SELECTION} }
}`;
export const DELETE_VAULT_NOTE = 'mutation D($id: ID!) { deleteVaultNote(id: $id) }';

/** Only envelopes are cached: open texts and the key stay in the vault screen. */
export const vaultKeys = {
  all: ['vault'] as const,
  notes: () => [...vaultKeys.all, 'notes'] as const,
};

export async function getVaultNotes(): Promise<VaultNote[]> {
  const data = await gqlPrivate(GET_VAULT_NOTES);
  return asList<VaultNote>(data?.getVaultNotes);
}

/**
 * Stores a new note. Notes are never edited, so no id is ever sent. Null when
 * the answer holds no stored note.
 */
export async function saveVaultNote(envelope: NoteEnvelope): Promise<VaultNote | null> {
  const data = await gqlPrivate(SAVE_VAULT_NOTE, { ciphertext: envelope.ciphertext, nonce: envelope.nonce });
  const note = data?.saveVaultNote as VaultNote | null | undefined;
  return note && typeof note.id === 'string' && note.id !== '' ? note : null;
}

export async function deleteVaultNote(id: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_VAULT_NOTE, { id });
  return isTrue(data?.deleteVaultNote);
}
