/** The vault screen's texts and rules. */
import { decryptNote } from '@/crypto/vault';
import type { VaultNote } from '@/shared/api/vault';
import { parseServiceTime } from '@/ui/timeAgo';

export const TEXTS = {
  title: 'Vault',
  banner: 'Le note sono cifrate end-to-end sul tuo dispositivo. Orlenta conserva solo testo illeggibile: nessuno, nemmeno noi, può leggerle.',
  passphrase: 'Passphrase',
  repeat: 'Ripeti la passphrase',
  show: 'Mostra la passphrase',
  hide: 'Nascondi la passphrase',
  tooShort: 'Almeno 12 caratteri.',
  mismatch: 'Le passphrase non coincidono.',
  wrong: 'Passphrase errata',
  lock: 'Blocca il Vault',
  composer: 'Scrivi una nota privata…',
  composerLabel: 'Nuova nota',
  add: 'Aggiungi',
  empty: 'Nessuna nota. Scrivi qualcosa che resti solo tuo.',
  remove: 'Elimina la nota',
  saveFailed: 'Salvataggio non riuscito',
  saveFallback: 'Riprova tra poco.',
  readOnly: 'Visualizzazione in sola lettura: qui non si aggiungono né si eliminano note.',
} as const;

export type GateForm = { title: string; hint: string; button: string; creating: boolean };

const CREATE: GateForm = {
  title: 'Crea il tuo Vault',
  hint: 'Scegli una passphrase. Servirà per aprire il Vault ovunque. Non la salviamo: se la dimentichi, le note sono irrecuperabili.',
  button: 'Crea Vault',
  creating: true,
};
const UNLOCK: GateForm = {
  title: 'Sblocca il Vault',
  hint: 'Inserisci la tua passphrase per decifrare le note su questo dispositivo.',
  button: 'Sblocca',
  creating: false,
};

/** Creating while nothing is stored; else unlocking what is. */
export function gateForm(stored: readonly VaultNote[]): GateForm {
  return stored.length === 0 ? CREATE : UNLOCK;
}

/** Below this (UTF-16 units) no unlock is tried: existing vaults were made with it. */
export const MIN_PASSPHRASE = 4;
/** A new vault asks for more: its notes can be attacked offline once stored. */
export const MIN_NEW_PASSPHRASE = 12;

export function canUnlock(passphrase: string): boolean {
  return passphrase.length >= MIN_PASSPHRASE;
}

/** Why a new vault's passphrase is refused, or null. */
export function creationProblem(passphrase: string, repeated: string): string | null {
  if (passphrase.length < MIN_NEW_PASSPHRASE) return TEXTS.tooShort;
  if (passphrase !== repeated) return TEXTS.mismatch;
  return null;
}

/** A note as the unlocked screen shows it. */
export type DecryptedNote = { id: string; text: string; updatedAt: string | null };

/** Every stored note opened under `key`, in order; null as soon as one does not open. */
export function openAll(stored: readonly VaultNote[], key: Uint8Array): DecryptedNote[] | null {
  const opened: DecryptedNote[] = [];
  for (const note of stored) {
    const text = decryptNote(note.ciphertext, note.nonce, key);
    if (text === null) return null;
    opened.push({ id: note.id, text, updatedAt: note.updatedAt ?? null });
  }
  return opened;
}

const TIME_FORMAT = new Intl.DateTimeFormat('it-IT', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });

/** "05 gen, 09:07" in the device's time zone; null without a readable time. */
export function noteTime(updatedAt: string | null | undefined): string | null {
  const ms = parseServiceTime(updatedAt);
  return ms === null ? null : TIME_FORMAT.format(ms);
}
