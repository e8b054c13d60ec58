/** The staff home's tables and the rules that pick what a role sees. */
import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import { roleAtLeast, type StaffOverview, type StaffRole } from '@/shared/api/staff';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails to
 * compile. The import is of types alone and loads nothing at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * `route` is also the row's React key on the home, so two tools may not share one. `min` is the
 * lowest role that sees the tool, and `color` needs six hex digits because the row appends its
 * opacity to it.
 */
export type StaffTool = { route: string; title: string; desc: string; min: StaffRole; icon: IconName; color: string };

/** The console's tools, in the order the home lists them. */
export const STAFF_TOOLS: readonly StaffTool[] = Object.freeze([
  { route: '/staff-support', title: 'Assistenza', desc: 'Ticket e richieste degli utenti', min: 'support', icon: 'chatbubbles', color: '#216BDB' },
  { route: '/admin', title: 'Moderazione', desc: 'Segnalazioni, annunci, verifiche', min: 'moderator', icon: 'shield-checkmark', color: '#F4254A' },
  { route: '/admin-content', title: 'Contenuti', desc: 'Cerca e rimuovi qualsiasi post, commento o momento', min: 'moderator', icon: 'document-text', color: '#F4254A' },
  { route: '/admin-appeals', title: 'Reclami', desc: 'Contestazioni di ban e rimozioni', min: 'moderator', icon: 'hammer', color: '#7C3AED' },
  { route: '/moderation-log', title: 'Registro azioni', desc: 'Storico delle azioni dello staff', min: 'moderator', icon: 'time', color: '#0EA5E9' },
  { route: '/admin-users', title: 'Gestione utenti', desc: 'Cerca e gestisci qualsiasi utente', min: 'admin', icon: 'people-circle', color: '#216BDB' },
  { route: '/admin-broadcast', title: 'Annuncio broadcast', desc: 'Notifica + push a un segmento', min: 'admin', icon: 'megaphone', color: '#7C3AED' },
  { route: '/admin-billing', title: 'Economia', desc: 'Abbonamenti, coin, wallet, payout', min: 'admin', icon: 'cash', color: '#22C55E' },
  { route: '/staff-roles', title: 'Ruoli staff', desc: 'Assegna e revoca i ruoli', min: 'admin', icon: 'people', color: '#1B2330' },
  { route: '/admin-config', title: 'Configurazione', desc: 'Feature flag, manutenzione, parametri', min: 'admin', icon: 'options', color: '#0EA5E9' },
  { route: '/view-as-log', title: 'Sessioni view-as', desc: 'Storico impersonation con durata', min: 'admin', icon: 'eye', color: '#7C3AED' },
  { route: '/admin-digests', title: 'Report settimanali', desc: 'Riepilogo attività staff', min: 'admin', icon: 'stats-chart', color: '#22C55E' },
  { route: '/admin-releases', title: 'Rilasci app', desc: 'Quali versioni ricevono desktop e mobile', min: 'admin', icon: 'cloud-download', color: '#0EA5E9' },
] as const satisfies readonly StaffTool[]);

/** This screen's own role labels (the roles screen says "Admin"). */
export const ROLE_CHIP_LABELS: Readonly<Record<StaffRole, string>> = Object.freeze({
  support: 'Assistenza',
  moderator: 'Moderatore',
  admin: 'Amministratore',
});

/** The chip's label; a role outside the table as it came. */
export function roleChipLabel(role: string): string {
  // The own-property check keeps inherited names out: a role called "toString" comes back as that
  // text, where a plain lookup would find a function. "admin" gives "Amministratore" and "owner"
  // stays "owner".
  return Object.prototype.hasOwnProperty.call(ROLE_CHIP_LABELS, role) ? ROLE_CHIP_LABELS[role as StaffRole] : role;
}

/**
 * Filtering keeps the table's order. A moderator gets the support tool and the four moderator
 * ones, 5 in all; a role without a rank gets an empty list.
 */
export function toolsFor(role: string | null): StaffTool[] {
  return STAFF_TOOLS.filter((tool) => roleAtLeast(role, tool.min));
}

/**
 * What the home hands to `Stat`. `value` may be missing, which leaves the figure blank, and a tile
 * without a `route` cannot be pressed.
 */
export type Tile = { key: string; label: string; value: number | string | null | undefined; color: string; route?: string };

/**
 * `key` has to be a field of the overview, so renaming that field breaks the build here rather
 * than emptying a tile. A `Tile` key is any string, as "versions" shows.
 */
type Counter = { key: keyof StaffOverview; label: string; min: StaffRole; color: string; route: string };

/**
 * The order here is the order on screen. Three counters open '/admin', so the field name and not
 * the route tells the tiles apart.
 */
const COUNTERS: readonly Counter[] = [
  { key: 'openTickets', label: 'ticket in attesa', min: 'support', color: '#216BDB', route: '/staff-support' },
  { key: 'openReports', label: 'segnalazioni aperte', min: 'moderator', color: '#F4254A', route: '/admin' },
  { key: 'pendingAppeals', label: 'reclami aperti', min: 'moderator', color: '#7C3AED', route: '/admin-appeals' },
  { key: 'pendingAds', label: 'annunci da approvare', min: 'moderator', color: '#7C3AED', route: '/admin' },
  { key: 'pendingVerifications', label: 'verifiche in attesa', min: 'admin', color: '#22C55E', route: '/admin' },
];

/**
 * "Da lavorare": the counters the role reaches. The ticket counter is for
 * every staff member, so a role without a rank still sees it.
 */
export function workTiles(overview: StaffOverview, role: string): Tile[] {
  // The first test lets a role without a rank through to the tickets: "owner" gets 1 tile, a
  // moderator 4, an admin all 5. The cast below is needed because the overview also has text
  // fields; it holds as long as the table names number fields only.
  return COUNTERS.filter((c) => c.min === 'support' || roleAtLeast(role, c.min)).map((c) => ({
    key: c.key,
    label: c.label,
    value: overview[c.key] as number | null | undefined,
    color: c.color,
    route: c.route,
  }));
}

/** "—" for a platform without a release. */
const versionOf = (version: string | null | undefined) => (version ? version : '—');

/**
 * Null and an empty string both count as no release: an empty Android version beside "1.4.0" gives
 * "— / 1.4.0".
 */
export function versionText(overview: StaffOverview): string {
  return `${versionOf(overview.latestAndroid)} / ${versionOf(overview.latestWindows)}`;
}

/** "La piattaforma nelle ultime 24 ore", for admins. */
export function platformTiles(overview: StaffOverview): Tile[] {
  // Takes no role and checks none: the caller must ask for admin first. The three counts have no
  // route and so no press, while the versions tile opens the releases screen.
  return [
    { key: 'newUsers24h', label: 'nuovi iscritti', value: overview.newUsers24h, color: '#216BDB' },
    { key: 'activeUsers24h', label: 'utenti attivi', value: overview.activeUsers24h, color: '#216BDB' },
    { key: 'postsToday', label: 'post oggi', value: overview.postsToday, color: '#216BDB' },
    { key: 'versions', label: 'versione Android / desktop', value: versionText(overview), color: '#0EA5E9', route: '/admin-releases' },
  ];
}

/** A tile takes its colour only for a number above 0. */
export function statLit(value: unknown): boolean {
  // The type test comes first, so a text is not converted and compared: the string "5" gives
  // false, as do null, 0 and NaN, while 1 gives true.
  return typeof value === 'number' && value > 0;
}
