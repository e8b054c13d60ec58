/** The hub's rules: which tiles show where, the stored lists and the tile marks. */
import type { HubBadges } from '@/shared/api/hub';
import type { PublicConfig } from '@/state/publicConfig';

import { CATEGORY_LABELS, CATEGORY_ORDER, MINI_APPS, type MiniApp } from './catalogue';

export const FAVS_KEY = 'orlenta_hub_favs';
export const RECENTS_KEY = 'orlenta_hub_recents';

/** The favourites while the store holds none. */
export const DEFAULT_FAVOURITES: readonly string[] = Object.freeze(['ai-assistant', 'coins', 'events', 'create-post']);
export const MAX_RECENTS = 8;

/** The tiles that carry a count, and the field of the badges each reads. */
export const BADGE_FIELDS: Readonly<Record<string, keyof HubBadges>> = Object.freeze({
  reminders: 'reminders',
  habits: 'habitsTodo',
  occasions: 'occasionsToday',
  splits: 'splitsOwed',
});


/**
 * A stored list as read: the ids when the text is a JSON array of texts, else
 * null (absent, unreadable or of another shape all count as nothing stored).
 */
export function parseStoredIds(text: string | null | undefined): string[] | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : null;
}

/** The recents after opening `id`: it first, no repeats, at most eight. */
export function withRecent(list: readonly string[], id: string): string[] {
  return [id, ...list.filter((other) => other !== id)].slice(0, MAX_RECENTS);
}

/** The favourites after a long press on `id`: removed when there, else appended. */
export function toggledFavourite(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((other) => other !== id) : [...list, id];
}

export type Viewer = {
  config: PublicConfig;
  /** The staff role is still being asked. */
  roleLoading: boolean;
  atLeast: (min: string) => boolean;
};

export function isVisible(app: MiniApp, viewer: Viewer): boolean {
  if (app.requiresFeature && viewer.config[app.requiresFeature] !== true) return false;
  if (app.requiresStaff && (viewer.roleLoading || !viewer.atLeast(app.requiresStaff))) return false;
  return true;
}

/** The search as matched: trimmed and lower-cased. */
export function searchTerm(text: string): string {
  return text.trim().toLowerCase();
}

export function matches(app: MiniApp, term: string): boolean {
  return term === '' || app.name.toLowerCase().includes(term);
}

export type Section = { key: string; title: string; apps: MiniApp[] };

/** Catalogue rows for stored ids, in stored order: a stored id only ever selects a row, and ids the catalogue lacks are skipped. */
function rowsOf(ids: readonly string[], apps: readonly MiniApp[]): MiniApp[] {
  const rows: MiniApp[] = [];
  for (const id of ids) {
    const app = apps.find((row) => row.id === id);
    if (app) rows.push(app);
  }
  return rows;
}

export type SectionInput = {
  search: string;
  favourites: readonly string[];
  recents: readonly string[];
  viewer: Viewer;
  apps?: readonly MiniApp[];
};

/** The sections top to bottom, each only when it holds a tile. */
export function hubSections({ search, favourites, recents, viewer, apps = MINI_APPS }: SectionInput): Section[] {
  const term = searchTerm(search);
  const shows = (app: MiniApp) => isVisible(app, viewer) && matches(app, term);
  const sections: Section[] = [];
  if (term === '') sections.push({ key: 'recents', title: 'Recenti', apps: rowsOf(recents, apps).filter((app) => isVisible(app, viewer)) });
  sections.push({ key: 'favourites', title: 'Preferiti', apps: rowsOf(favourites, apps).filter(shows) });
  for (const category of CATEGORY_ORDER) {
    sections.push({ key: category, title: CATEGORY_LABELS[category], apps: apps.filter((app) => app.category === category && shows(app)) });
  }
  return sections.filter((section) => section.apps.length > 0);
}

/** The tile's count: 0 without a mapped field or before the badges arrive. */
export function badgeCount(id: string, badges: HubBadges | null | undefined): number {
  const field = BADGE_FIELDS[id];
  const value = field && badges ? badges[field] : 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export type TileMark = { kind: 'count'; text: string } | { kind: 'new' } | null;

/** The mark at the tile's upper right: a count above 0 ("99+" above 99), else "Novità" on a new tile. */
export function tileMark(app: MiniApp, badges: HubBadges | null | undefined): TileMark {
  const count = badgeCount(app.id, badges);
  if (count > 0) return { kind: 'count', text: count > 99 ? '99+' : String(Math.floor(count)) };
  return app.isNew ? { kind: 'new' } : null;
}

/** `color` ("#RRGGBB") at opacity 0.13, for the tile's square. */
export function tint(color: string): string {
  const red = parseInt(color.slice(1, 3), 16);
  const green = parseInt(color.slice(3, 5), 16);
  const blue = parseInt(color.slice(5, 7), 16);
  return `rgba(${red}, ${green}, ${blue}, 0.13)`;
}
