import { useLocalSearchParams } from 'expo-router';

import { LiveScreen } from '@/features/live/screen/LiveScreen';

export default function LiveRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const liveId = Array.isArray(id) ? id[0] : id;
  // A new id is a new screen: nothing of the previous live carries over.
  return <LiveScreen key={liveId ?? ''} id={String(liveId ?? '')} />;
}
