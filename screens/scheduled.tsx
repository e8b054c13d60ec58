import { PendingScreen } from '@/ui/PendingScreen';

export default function Scheduled() {
  return <PendingScreen title="Post programmati" />;
}
