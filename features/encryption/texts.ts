/** The texts of the encryption key screen. */
export const LEAD =
  'I tuoi messaggi diretti sono cifrati end-to-end con una chiave che vive solo su questo dispositivo. Salva la chiave di recupero in un posto sicuro: ti servirà per leggere i messaggi cifrati su un altro dispositivo.';
/**
 * Stands above the button, so it is read before the key is shown.
 */
export const KEY_WARNING =
  'Chi possiede questa chiave può leggere i tuoi messaggi cifrati. Trattala come una password: non condividerla.';
export const RESTORE_LINE =
  'Incolla la chiave di recupero salvata da un altro dispositivo per rendere di nuovo leggibili i messaggi cifrati.';

export const OWNER_PROMPT = 'Conferma che sei tu per vedere la chiave di recupero';
/**
 * Title of the question asked when the device offers no owner check; only its confirm button leads
 * to the key.
 */
export const NO_LOCK_TITLE = 'Mostrare la chiave?';
export const NO_LOCK_MESSAGE =
  'Questo dispositivo non ha un blocco schermo: chiunque lo tenga in mano potrà leggere la chiave. Vuoi mostrarla comunque?';
/**
 * Shown before any question about replacing, so an unusable text never gets as far as
 * REPLACE_TITLE.
 */
export const INVALID_KEY = 'Chiave di recupero non valida.';
export const REPLACE_TITLE = 'Sostituire la chiave?';
/**
 * The promise that old messages stay readable holds only while a restore keeps the replaced key
 * among the previous secret keys.
 */
export const REPLACE_MESSAGE =
  'La chiave di questo dispositivo sarà sostituita da quella incollata. La chiave attuale resta salvata, così i messaggi cifrati già ricevuti restano leggibili.';

/** The key under which the screen blocks capture while the key is shown. */
export const CAPTURE_KEY = 'recovery-key';
