/** The communities screens' rules: membership, accent, icon and the member count. */
import type { Community } from '@/shared/api/communities';

export const TEXTS = {
  title: 'Community',
  explore: 'Esplora',
  mine: 'Le mie',
  member: 'Iscritto',
  join: 'Unisciti',
  memberOnPage: 'Iscritto ✓ — Esci',
  notFound: 'Community non trovata.',
  postsLabel: 'POST DELLA COMMUNITY',
  noPosts: 'Ancora nessun post in questa community.',
} as const;

export type CommunityFilter = 'all' | 'mine';

export const COMMUNITY_FILTERS: readonly { key: CommunityFilter; label: string }[] = [
  { key: 'all', label: TEXTS.explore },
  { key: 'mine', label: TEXTS.mine },
];

/** Each chip's empty list: a title and a line. */
export const EMPTY_TEXTS: Record<CommunityFilter, { title: string; line: string }> = {
  all: { title: 'Niente da esplorare', line: 'Le community appariranno qui.' },
  mine: { title: 'Nessuna community', line: 'Unisciti a una community per vederla qui.' },
};

export const DEFAULT_ICON = '👥';
export const COVER_END = '#216BDB';

/** A member exactly when a person is signed in and listed among the members. */
export function isMember(community: Pick<Community, 'members'>, userId: string | null | undefined): boolean {
  if (typeof userId !== 'string' || userId === '') return false;
  return Array.isArray(community.members) && community.members.some((id) => String(id) === userId);
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** The community's colour, or the theme's primary when it has none usable. */
export function accentOf(community: Pick<Community, 'color'>, primary: string): string {
  return typeof community.color === 'string' && HEX_COLOUR.test(community.color) ? community.color : primary;
}

export const tint = (color: string) => `${color}22`;

export function iconOf(community: Pick<Community, 'icon'>): string {
  return typeof community.icon === 'string' && community.icon.trim() !== '' ? community.icon : DEFAULT_ICON;
}

export const memberCountOf = (community: Pick<Community, 'memberCount'>) =>
  typeof community.memberCount === 'number' && Number.isFinite(community.memberCount) ? Math.max(0, community.memberCount) : 0;

/** "1 membro", else "n membri" (0 included). */
export const membersText = (count: number) => `${count} ${count === 1 ? 'membro' : 'membri'}`;

/** The record with the person's membership and the count the service confirmed. */
export function withMembership<T extends Community>(community: T, userId: string, joined: boolean, count: number): T {
  const others = (Array.isArray(community.members) ? community.members : []).map(String).filter((id) => id !== userId);
  return { ...community, memberCount: count, members: joined ? [...others, userId] : others };
}
