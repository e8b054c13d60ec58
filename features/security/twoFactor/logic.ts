/** The two-factor screen's rules: its states, the two field filters and when its buttons are armed. */

export type TwoFactorState = 'loading' | 'off' | 'setup' | 'backup' | 'on';

export const CODE_LENGTH = 6;
const DISABLE_CODE_MAX = 12;

/** The setup field keeps the digits alone, at most six. */
export function setupCodeFilter(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The disable field keeps what an app code or a backup code is made of (hex digits and "-"), at most twelve. */
export function disableCodeFilter(text: string): string {
  return text.replace(/[^0-9a-fA-F-]/g, '').slice(0, DISABLE_CODE_MAX);
}

/** A code long enough to send (blanks around it do not count). */
export function codeReady(code: string): boolean {
  return code.trim().length >= CODE_LENGTH;
}

/**
 * The state shown: loading until this visit's status answer (or failure) is in;
 * then the step of a setup under way; else on or off as the service says, a
 * failed status counting as off.
 */
export function twoFactorState(status: { settled: boolean; enabled: boolean | undefined; failed: boolean }, flow: 'setup' | 'backup' | null): TwoFactorState {
  if (flow) return flow;
  if (!status.settled) return 'loading';
  return status.enabled === true && !status.failed ? 'on' : 'off';
}

/** The backup codes as one text, a line each. */
export function backupCodesText(codes: readonly string[]): string {
  return codes.join('\n');
}

/** Only an authenticator key opens from this screen: the address comes from the service. */
export function isKeyUri(url: string): boolean {
  return /^otpauth:\/\/totp\/[^\s]+$/i.test(url);
}

export const TEXTS = {
  title: 'Due fattori',
  offIntro:
    'Aggiungi un secondo fattore: dopo la password ti verrà chiesto un codice temporaneo dalla tua app di autenticazione (Google Authenticator, Authy, 1Password…).',
  turnOn: 'Attiva la 2FA',
  setupIntro: '1. Apri il codice nella tua app di autenticazione (o copia il codice manuale). 2. Inserisci il codice a 6 cifre che l’app mostra.',
  openInApp: 'Apri nell’app di autenticazione',
  noAppTitle: 'Nessuna app trovata',
  noAppMessage: 'Inserisci il codice manuale nella tua app di autenticazione.',
  manualCaption: 'Codice manuale (tocca per copiare)',
  copiedSecretTitle: 'Copiato',
  copiedSecretMessage: 'Codice segreto copiato negli appunti.',
  codePlaceholder: 'Codice a 6 cifre',
  confirm: 'Conferma e attiva',
  backupIntro:
    '✅ 2FA attiva. Salva questi codici di backup in un posto sicuro: servono se perdi l’accesso all’app. Ognuno è usabile una sola volta e non li rivedrai più.',
  copyCodes: 'Copia i codici',
  copiedCodesTitle: 'Copiati',
  copiedCodesMessage: 'Codici di backup copiati.',
  savedCodes: 'Ho salvato i codici',
  onTitle: 'La 2FA è attiva sul tuo account.',
  onIntro: 'Per disattivarla, inserisci un codice dall’app (o un codice di backup).',
  disablePlaceholder: 'Codice 2FA o di backup',
  turnOff: 'Disattiva la 2FA',
  turnedOff: '2FA disattivata',
  startFallback: 'Errore',
  codeFallback: 'Codice non valido',
  noSetup: 'Configurazione non ricevuta dal servizio. Riprova.',
  copyFailedTitle: 'Copia non riuscita',
  copyFailedMessage: 'Non è stato possibile usare gli appunti.',
} as const;
