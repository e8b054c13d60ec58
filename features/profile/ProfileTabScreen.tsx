import { useAuth } from '@/state/session';

import { ProfileTab } from './ProfileTab';

/** The "Profilo" tab of the person signed in. */
export function ProfileTabScreen() {
  const { user } = useAuth();
  return <ProfileTab me={user} />;
}
