import { PendingScreen } from '@/ui/PendingScreen';

export default function Friends() {
  return <PendingScreen title="Amici" />;
}
