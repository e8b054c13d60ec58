/** The account deletion screen's rule and texts. */

/** Armed only for the person's own username exactly (blanks around it aside), a password, and no deletion running. */
export function canDelete(typed: string, username: string, password: string, deleting: boolean): boolean {
  return !deleting && username !== '' && password !== '' && typed.trim() === username;
}

export const CONSEQUENCES = [
  'Il tuo profilo sparisce da feed, ricerca e messaggi: nessuno può più trovarti.',
  'Esci da tutti i dispositivi e non puoi più accedere.',
  'La tua email torna libera: se cambi idea puoi registrarti di nuovo con la stessa, ma sarà un account nuovo e vuoto.',
  'Non si può annullare. Non c’è un ripensamento di 30 giorni.',
] as const;
