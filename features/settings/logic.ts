/** The settings menu as data, and the small rules behind its rows. */
import type { Ionicons } from '@expo/vector-icons';

import { idRoute, withParams } from '@/lib/routes';

/**
 * Tied to the glyph names of Ionicons, so a misspelt icon in the menu below fails type checking
 * instead of reaching the screen.
 */
export type IconName = keyof typeof Ionicons.glyphMap;

/** What a tap on a row does: open a route (none: nothing happens), or one of the screen's own actions. */
export type RowTarget =
  | { kind: 'route'; route: string | null }
  | { kind: 'theme' }
  | { kind: 'signOut' }
  | { kind: 'export' };

/**
 * One line of the menu as plain data. A tap is only described by `target`; whoever draws the row
 * has to carry it out, so a new kind of target needs handling there as well as a case in
 * RowTarget.
 */
export type MenuRow = {
  /**
   * Unique across the three groups as they stand, not just inside one. Icons and colours repeat
   * between rows, so they can't stand in for it.
   */
  key: string;
  title: string;
  subtitle?: string;
  icon: IconName;
  color: string;
  /**
   * Set on the sign-out and account deletion rows and left out elsewhere, which reads as false.
   */
  danger?: boolean;
  /** Absent for a row that only informs: not tappable. */
  target?: RowTarget;
};

/**
 * What varies from one menu to the next comes in here: settingsMenu reads no session, theme or
 * clock itself, so it has to be called again when one of these values changes.
 */
export type MenuInput = {
  userId: string | null | undefined;
  email: string | null | undefined;
  isStaff: boolean;
  /**
   * A plain string, not the three-value union. Anything other than "system" or "dark" gets the
   * light subtitle.
   */
  themePref: string;
  /**
   * Changes only the subtitle of the export row; its target stays.
   */
  exporting: boolean;
  apiUrl: string;
};

/** The service address as the "Server" row shows it (here and on the about screen): without an http or https scheme. */
export function serverLine(apiUrl: string): string {
  // The anchor limits the cut to the start of the string, and the i flag accepts an upper-case
  // scheme too. Port and path are left in place, and an address with some other scheme comes back
  // whole.
  return apiUrl.replace(/^https?:\/\//i, '');
}

/** "system" → "dark" → "light" → "system"; anything else counts as "light". */
export function nextThemePref(pref: string): 'light' | 'dark' | 'system' {
  if (pref === 'system') return 'dark';
  if (pref === 'dark') return 'light';
  return 'system';
}

/**
 * Falls through in the same way as nextThemePref: an unknown value reads "Chiaro", and the next
 * tap moves on to "system". The two must agree, or the row would name one theme while the tap
 * starts from another.
 */
export function themeSubtitle(pref: string): string {
  if (pref === 'system') return 'Segue il tema di sistema · tocca per cambiare';
  if (pref === 'dark') return 'Scuro · sincronizzato su tutti i dispositivi';
  return 'Chiaro · sincronizzato su tutti i dispositivi';
}

/** "orlenta-export-" + the UTC date of `now` + ".json". */
export const EXPORT_PREFIX = 'orlenta-export-';

export function exportFileName(now: Date): string {
  // toISOString writes UTC as 2027-01-01T20:00:00.000Z, and its first ten characters are the day.
  // Half past midnight on 1 January 2027 at UTC+1 therefore still gives 2026-12-31. An invalid
  // Date makes toISOString throw a RangeError, so no name comes back.
  return `${EXPORT_PREFIX}${now.toISOString().slice(0, 10)}.json`;
}

export const EXPORT_IDLE = 'Scarica una copia in JSON (GDPR)';
export const EXPORT_RUNNING = 'Preparo il file…';

/**
 * Takes null so that the result of idRoute can be passed on without a check. If it is null, the
 * profile row is still listed and its tap does nothing.
 */
const go = (route: string | null): RowTarget => ({ kind: 'route', route });

/** The three groups of the menu, in order. */
export function settingsMenu(input: MenuInput): MenuRow[][] {
  // Null is allowed in this list so that the staff row can be written in its place, between
  // appeals and notifications, as one conditional entry. The list holds 27 entries either way; for
  // a user who is not staff one of them is null, which leaves 26 rows.
  const account: (MenuRow | null)[] = [
    { key: 'profile', title: 'Informazioni profilo', subtitle: 'Vedi il tuo profilo, post e follower', icon: 'person', color: '#22C55E', target: go(idRoute('/user/', input.userId)) },
    { key: 'hub', title: 'Hub', subtitle: 'Le tue mini-app: promemoria, liste, spese e altro', icon: 'apps', color: '#7C3AED', target: go('/hub') },
    { key: 'saved', title: 'Salvati', subtitle: 'I post che hai salvato', icon: 'bookmark', color: '#216BDB', target: go('/saved') },
    { key: 'billing', title: 'Abbonamento', subtitle: 'Piano Free, Plus o Pro', icon: 'diamond', color: '#A855F7', target: go('/billing') },
    { key: 'security', title: 'Sicurezza', subtitle: 'Password e preferenze notifiche', icon: 'shield-checkmark', color: '#0EA5E9', target: go('/security') },
    { key: 'muted', title: 'Contenuti silenziati', subtitle: 'Parole e persone da nascondere dal feed', icon: 'volume-mute', color: '#8B5CF6', target: go('/muted-content') },
    { key: 'phone', title: 'Numero di telefono', subtitle: 'Verificalo per ritrovare chi conosci — il numero non viene salvato', icon: 'call', color: '#0FA958', target: go('/telefono') },
    { key: 'contact-filter', title: 'Chi può contattarti', subtitle: 'Limita messaggi, commenti e tag agli account verificati', icon: 'shield-checkmark', color: '#0FA958', target: go('/contact-filter') },
    { key: 'tags', title: 'Privacy dei tag', subtitle: 'Approva i tag prima che appaiano sul tuo profilo', icon: 'pricetag', color: '#216BDB', target: go('/tag-requests') },
    { key: 'life', title: 'Linea di Vita', subtitle: 'Scegli se raccogliere i tuoi ricordi, o cancellali', icon: 'sparkles', color: '#3DDC84', target: go('/life-privacy') },
    { key: 'close-friends', title: 'Amici stretti', subtitle: 'La cerchia privata che vede i post «Amici stretti»', icon: 'star', color: '#F5A623', target: go('/close-friends') },
    { key: 'audiences', title: 'Pubblico e visibilità', subtitle: 'Liste personalizzate e chi non vede momenti e video', icon: 'people-circle', color: '#7C3AED', target: go('/audiences') },
    { key: 'blocked', title: 'Utenti bloccati', subtitle: 'Gestisci le persone che hai bloccato', icon: 'ban', color: '#E2564E', target: go('/blocked-users') },
    { key: 'activity', title: 'La tua attività', subtitle: 'Interazioni, contenuti condivisi, rimossi e archiviati', icon: 'stats-chart', color: '#0EA5A4', target: go('/activity') },
    { key: 'interests', title: 'I tuoi interessi', subtitle: 'Personalizza feed e suggerimenti', icon: 'sparkles', color: '#FFB300', target: go(withParams('/onboarding', { edit: '1' })) },
    { key: 'analytics', title: 'Statistiche', subtitle: 'Insight su post, follower ed engagement', icon: 'stats-chart', color: '#22C55E', target: go('/analytics') },
    { key: 'business', title: 'Account business', subtitle: 'Campagne, wallet e annunci', icon: 'briefcase', color: '#0EA5E9', target: go('/business') },
    { key: 'scheduled', title: 'Post programmati', subtitle: 'Gestisci i post in coda', icon: 'time', color: '#7C3AED', target: go('/scheduled') },
    { key: 'drafts', title: 'Bozze', subtitle: 'Riprendi i post salvati', icon: 'document-text', color: '#216BDB', target: go('/drafts') },
    { key: 'coins', title: 'Orlenta Coins', subtitle: 'Saldo, ricarica e mance ricevute', icon: 'cash-outline', color: '#F5A623', target: go('/coins') },
    { key: 'invite', title: 'Invita amici', subtitle: 'Codice invito e ricompense in coin', icon: 'gift-outline', color: '#7C3AED', target: go('/invite') },
    { key: 'verify', title: 'Verifica account', subtitle: 'Spunta con SPID/CIE o richiesta', icon: 'checkmark-circle-outline', color: '#16A34A', target: go('/verify') },
    { key: 'encryption', title: 'Chiave di cifratura', subtitle: 'Backup e ripristino delle chat cifrate', icon: 'lock-closed-outline', color: '#2BB0FF', target: go('/encryption') },
    { key: 'support', title: 'Assistenza', subtitle: 'Apri un ticket, il team ti risponde', icon: 'headset-outline', color: '#216BDB', target: go('/support') },
    { key: 'appeals', title: 'I miei reclami', subtitle: "Contesta un provvedimento e segui l'esito", icon: 'hammer-outline', color: '#7C3AED', target: go('/appeals') },
    input.isStaff
      ? { key: 'staff', title: 'Pannello staff', subtitle: 'Code di lavoro e strumenti di moderazione', icon: 'shield-checkmark', color: '#216BDB', target: go('/staff') }
      : null,
    { key: 'notifications', title: 'Notifiche', subtitle: 'Le tue notifiche e richieste', icon: 'notifications', color: '#F4254A', target: go('/notifications') },
  ];
  // The theme row names an action in place of a route, and the server row has no target at all,
  // which is what makes it informative only.
  const app: MenuRow[] = [
    { key: 'theme', title: 'Tema', subtitle: themeSubtitle(input.themePref), icon: 'moon', color: '#216BDB', target: { kind: 'theme' } },
    { key: 'qr', title: 'Accedi via QR', subtitle: 'Scansiona il QR del login web su un altro dispositivo', icon: 'qr-code', color: '#5B3A8C', target: go('/qr-scan') },
    { key: 'server', title: 'Server', subtitle: serverLine(input.apiUrl), icon: 'server', color: '#7A8390' },
    { key: 'about', title: 'Informazioni', subtitle: 'Versione, sito e link utili', icon: 'information-circle', color: '#0EA5E9', target: go('/about') },
  ];
  // A missing or empty email gives the general sign-out subtitle. The export row can still be
  // tapped while an export runs, so repeated taps have to be stopped by the handler, as the ref in
  // useDataExport does. Account deletion is an ordinary route here: the tap opens a screen.
  const session: MenuRow[] = [
    {
      key: 'sign-out',
      title: 'Esci',
      subtitle: input.email ? `Connesso come ${input.email}` : 'Termina la sessione',
      icon: 'log-out',
      color: '#FFB300',
      danger: true,
      target: { kind: 'signOut' },
    },
    { key: 'export', title: 'Esporta i miei dati', subtitle: input.exporting ? EXPORT_RUNNING : EXPORT_IDLE, icon: 'download', color: '#216BDB', target: { kind: 'export' } },
    { key: 'delete', title: 'Elimina account', subtitle: 'Cancella definitivamente il tuo account e i tuoi dati', icon: 'trash', color: '#F4254A', danger: true, target: go('/delete-account') },
  ];
  // The type guard is what turns the nullable list into MenuRow[] for the compiler; a bare
  // comparison may leave null in the type. The other two groups hold no conditional rows and go
  // out as they are.
  return [account.filter((row): row is MenuRow => row !== null), app, session];
}
