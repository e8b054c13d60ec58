import { PendingScreen } from '@/ui/PendingScreen';

export default function Connections() {
  return <PendingScreen title="Follower" />;
}
