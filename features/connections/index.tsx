/*
 * Turns the route's parameters and the signed-in person's id into the list's props; with neither
 * id, userId is null and the tab still falls back to followers.
 */
import { useLocalSearchParams } from 'expo-router';

import { useAuth } from '@/state/session';

import { Connections } from './Connections';
import { ownerOf, tabOf } from './logic';

export { Connections } from './Connections';

/** The route's lists: `userId`'s, else the signed-in person's own. */
export function ConnectionsScreen() {
  const params = useLocalSearchParams<{ userId?: string; tab?: string }>();
  const { user } = useAuth();
  return <Connections userId={ownerOf(params.userId, user?.id)} tab={tabOf(params.tab)} />;
}
