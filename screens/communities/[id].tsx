/*
 * Resolves the address to one community id for CommunityDetail.
 */
import { useLocalSearchParams } from 'expo-router';

import { CommunityDetail } from '@/features/communities/CommunityDetail';

export default function CommunityScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated id counts by its first value; a missing or empty one becomes null.
  const value = Array.isArray(id) ? id[0] : id;
  return <CommunityDetail id={typeof value === 'string' && value !== '' ? value : null} />;
}
