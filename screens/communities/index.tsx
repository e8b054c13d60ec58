import { PendingScreen } from '@/ui/PendingScreen';

export default function Communities() {
  return <PendingScreen title="Community" />;
}
