import { PendingScreen } from '@/ui/PendingScreen';

export default function HashtagFeed() {
  return <PendingScreen title="Hashtag" />;
}
