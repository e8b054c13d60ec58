/**
 * The hub's mini-apps and the categories that group them: a fixed table, read
 * only by the hub. Adding, hiding or re-ordering a mini-app is a change here alone.
 * Each tile's route is one of `HUB_ROUTES` (lib/routes.ts).
 */
import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { HUB_ROUTES as R, type HubRoute } from '@/lib/routes';
import type { StaffRole } from '@/shared/api/staff/roles';
import { ZOLVO } from '@/ui/zolvo';

/**
 * A new key must also get a label, or CATEGORY_LABELS doesn't compile. Nothing forces it into
 * CATEGORY_ORDER, though, and without a place there the category gets no section, so its tiles
 * could show up only under Recenti or Preferiti.
 */
export type CategoryKey = 'vita' | 'crea' | 'ai' | 'business' | 'portafoglio' | 'social' | 'strumenti' | 'staff';

/** The public-configuration flags that can hide a tile. */
export type FeatureFlag = 'featureAiSuite' | 'featureAds' | 'featureMarketplace' | 'featureCommunities';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table is a compile
 * error and not a blank square.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One tile. A row may ask for a feature and for a staff role, and then both must be met before it
 * shows in any section, including the ones built from stored ids.
 */
export type MiniApp = {
  /** Key of the tile in the favourites and recents lists and of its count badge. */
  id: string;
  /**
   * The text the search runs on: a lower-cased term may match anywhere in it, so renaming a tile
   * also changes which searches find it.
   */
  name: string;
  category: CategoryKey;
  /**
   * Typed as a hub route, so a path outside that set doesn't compile.
   */
  route: HubRoute;
  /** "#" and six hex digits: the tile's tint is derived from it. */
  color: string;
  icon: IconName;
  /**
   * Gives the tile its new mark only while it has no count to show, since a count above 0 takes
   * the same spot.
   */
  isNew?: boolean;
  /**
   * The tile shows only when the flag is exactly true, so a flag that comes as null or is absent
   * hides it.
   */
  requiresFeature?: FeatureFlag;
  /** The lowest staff role that sees the tile. */
  requiresStaff?: StaffRole;
  /** Opens only for a verified account. */
  requiresVerification?: boolean;
};

/**
 * The order of the category sections on screen, below Recenti and Preferiti. hubSections walks
 * this list and drops a section without visible tiles, so staff can stay here for everyone and
 * simply doesn't appear for a viewer without a role.
 */
export const CATEGORY_ORDER: readonly CategoryKey[] = Object.freeze([
  'vita',
  'crea',
  'ai',
  'business',
  'portafoglio',
  'social',
  'strumenti',
  'staff',
]);

/**
 * The section titles as drawn. The Record type asks for a title for each category key, so the
 * lookup in hubSections can't come back undefined.
 */
export const CATEGORY_LABELS: Readonly<Record<CategoryKey, string>> = Object.freeze({
  vita: 'Vita quotidiana',
  crea: 'Crea',
  ai: 'AI',
  business: 'Business',
  portafoglio: 'Portafoglio',
  social: 'Social',
  strumenti: 'Strumenti',
  staff: 'Staff',
});

/**
 * Shared by several rows, so a change here recolours all of them. The value must keep its six
 * digits because tint cuts it at fixed positions: "#7C3AED" gives 124, 58 and 237, while a
 * three-digit short form would give wrong or NaN channels.
 */
const VIOLET = '#7C3AED';
const TEAL = '#0EA5A4';
const BLUE = '#216BDB';
const AMBER = '#F5A623';
const PINK = '#D4537E';
const GREY = '#5F6B7A';

/**
 * Rows of one category are drawn in the order they have here. Ids are saved on the device in the
 * favourites and recents, so a renamed id silently drops out of users' lists, and it would also
 * lose its count or its place in the default favourites. Ids must be unique, because a stored id
 * selects the first row that has it. The freeze covers the array and not the row objects, while
 * satisfies checks each row against the type. Every ai row depends on one flag and every business
 * row on another, so each of those sections disappears as a whole when its flag is off.
 */
export const MINI_APPS: readonly MiniApp[] = Object.freeze([
  { id: 'reminders', name: 'Promemoria', category: 'vita', route: R.reminders, icon: 'checkbox', color: TEAL, isNew: true },
  { id: 'occasions', name: 'Ricorrenze', category: 'vita', route: R.occasions, icon: 'gift', color: PINK, isNew: true },
  { id: 'habits', name: 'Abitudini', category: 'vita', route: R.habits, icon: 'flame', color: AMBER, isNew: true },
  { id: 'lists', name: 'Liste', category: 'vita', route: R.lists, icon: 'list', color: '#16A34A', isNew: true },
  { id: 'splits', name: 'Conti tra amici', category: 'vita', route: R.splits, icon: 'receipt', color: BLUE, isNew: true },

  { id: 'create-post', name: 'Crea post', category: 'crea', route: R.create, icon: 'add-circle', color: VIOLET },
  { id: 'moments', name: 'Momenti', category: 'crea', route: R.createMoment, icon: 'images', color: VIOLET },
  { id: 'life', name: 'Linea di Vita', category: 'crea', route: R.life, icon: 'book', color: VIOLET, isNew: true },
  { id: 'moments-archive', name: 'Archivio momenti', category: 'crea', route: R.momentsArchive, icon: 'archive', color: VIOLET, isNew: true },
  { id: 'scheduled', name: 'Programmati', category: 'crea', route: R.scheduled, icon: 'time', color: VIOLET },
  { id: 'drafts', name: 'Bozze', category: 'crea', route: R.drafts, icon: 'document-text', color: VIOLET },

  { id: 'ai-assistant', name: 'Assistente', category: 'ai', route: R.ai, icon: 'sparkles', color: TEAL, requiresFeature: 'featureAiSuite' },
  { id: 'pulse', name: 'Pulse', category: 'ai', route: R.pulse, icon: 'pulse', color: TEAL, requiresFeature: 'featureAiSuite' },
  { id: 'tandri', name: 'Tandri Match', category: 'ai', route: R.tandri, icon: 'heart', color: TEAL, requiresFeature: 'featureAiSuite' },

  { id: 'business', name: 'Business', category: 'business', route: R.business, icon: 'briefcase', color: BLUE, requiresFeature: 'featureAds' },
  { id: 'new-campaign', name: 'Nuova campagna', category: 'business', route: R.newCampaign, icon: 'megaphone', color: BLUE, requiresFeature: 'featureAds' },
  { id: 'analytics', name: 'Statistiche', category: 'business', route: R.analytics, icon: 'bar-chart', color: BLUE, requiresFeature: 'featureAds' },

  { id: 'coins', name: 'Orlenta Coins', category: 'portafoglio', route: R.coins, icon: 'wallet', color: AMBER },
  { id: 'subscription', name: 'Abbonamento', category: 'portafoglio', route: R.billing, icon: 'star', color: AMBER },

  { id: 'market', name: 'Mercatino', category: 'social', route: R.market, icon: 'storefront', color: VIOLET, requiresFeature: 'featureMarketplace', isNew: true },
  { id: 'events', name: 'Eventi', category: 'social', route: R.events, icon: 'calendar', color: PINK },
  { id: 'communities', name: 'Community', category: 'social', route: R.communities, icon: 'people', color: PINK, requiresFeature: 'featureCommunities' },
  { id: 'invite', name: 'Inviti', category: 'social', route: R.invite, icon: 'gift', color: PINK },
  { id: 'videos', name: ZOLVO, category: 'social', route: R.videos, icon: 'videocam', color: PINK },
  { id: 'connections', name: 'Connessioni', category: 'social', route: R.connections, icon: 'people-circle', color: PINK },

  { id: 'vault', name: 'Vault', category: 'strumenti', route: R.vault, icon: 'lock-closed', color: '#0F172A', isNew: true },
  { id: 'verify', name: 'Verifica', category: 'strumenti', route: R.verify, icon: 'checkmark-circle', color: '#16A34A' },
  { id: 'saved', name: 'Salvati', category: 'strumenti', route: R.saved, icon: 'bookmark', color: GREY },
  { id: 'qr', name: 'Accedi via QR', category: 'strumenti', route: R.qrScan, icon: 'qr-code', color: GREY },
  { id: 'security', name: 'Sicurezza', category: 'strumenti', route: R.security, icon: 'shield-checkmark', color: GREY },
  { id: 'settings', name: 'Impostazioni', category: 'strumenti', route: R.settings, icon: 'settings', color: GREY },

  { id: 'staff-panel', name: 'Pannello staff', category: 'staff', route: R.staff, icon: 'shield-checkmark', color: BLUE, requiresStaff: 'support' },
  { id: 'staff-reports', name: 'Segnalazioni', category: 'staff', route: R.admin, icon: 'flag', color: '#F4254A', requiresStaff: 'moderator' },
  { id: 'staff-tickets', name: 'Assistenza', category: 'staff', route: R.staffSupport, icon: 'chatbubbles', color: VIOLET, requiresStaff: 'support' },
  { id: 'staff-users', name: 'Gestione utenti', category: 'staff', route: R.adminUsers, icon: 'people-circle', color: '#0EA5E9', requiresStaff: 'admin' },
] satisfies MiniApp[]);
