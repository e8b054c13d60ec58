/*
 * Resolves the address to one event id for EventDetail.
 */
import { useLocalSearchParams } from 'expo-router';

import { EventDetail } from '@/features/events/EventDetail';

export default function EventScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // The first of repeated ids wins; a missing or empty one becomes null.
  const value = Array.isArray(id) ? id[0] : id;
  return <EventDetail id={typeof value === 'string' && value !== '' ? value : null} />;
}
