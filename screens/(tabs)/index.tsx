import { PendingScreen } from '@/ui/PendingScreen';

export default function Feed() {
  return <PendingScreen title="Feed" />;
}
