import { PendingScreen } from '@/ui/PendingScreen';

export default function Events() {
  return <PendingScreen title="Eventi" />;
}
