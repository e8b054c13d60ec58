import { PendingScreen } from '@/ui/PendingScreen';

export default function TagRequests() {
  return <PendingScreen title="Tag su di te" />;
}
