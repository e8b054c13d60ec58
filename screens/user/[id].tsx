import { useLocalSearchParams } from 'expo-router';

import { UserProfile } from '@/features/userProfile';

/** "/user/<person's id>": that person's profile, or the signed-in person's own. */
export default function UserProfileScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const userId = typeof id === 'string' ? id : '';
  // Another person is another screen: nothing held (sheets, paging) carries over.
  return <UserProfile key={userId} id={userId} />;
}
