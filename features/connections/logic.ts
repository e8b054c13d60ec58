/** The followers and following lists' rules. */
export type ConnectionsTab = 'followers' | 'following';

export const PAGE_SIZE = 50;
export const ONLINE_GREEN = '#22C55E';

/** "following" shows the people followed; anything else, or nothing, the followers. */
export function tabOf(param: unknown): ConnectionsTab {
  return param === 'following' ? 'following' : 'followers';
}

export function titleOf(tab: ConnectionsTab): string {
  return tab === 'following' ? 'Seguiti' : 'Follower';
}

export function emptyTextOf(tab: ConnectionsTab): string {
  return tab === 'following' ? 'Non segue ancora nessuno.' : 'Nessun follower ancora.';
}

/** Whose lists: the route's `userId`, else the signed-in person's own (the hub opens the screen without one). */
export function ownerOf(param: unknown, meId: string | null | undefined): string | null {
  if (typeof param === 'string' && param !== '') return param;
  return meId || null;
}
