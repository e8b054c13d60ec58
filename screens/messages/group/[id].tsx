import { useLocalSearchParams } from 'expo-router';

import { GroupInfo } from '@/features/messages/group';

export default function GroupInfoScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const groupId = typeof id === 'string' ? id : '';
  // A new id starts with a fresh name field and add panel.
  return <GroupInfo key={groupId} id={groupId} />;
}
