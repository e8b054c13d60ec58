import { useAuth } from '@/state/session';

import { Friends } from './Friends';

/** The friends screen for the person signed in. */
export function FriendsScreen() {
  const { user } = useAuth();
  return <Friends meId={user?.id ?? null} />;
}
