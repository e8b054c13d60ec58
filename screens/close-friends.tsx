import { PendingScreen } from '@/ui/PendingScreen';

export default function CloseFriends() {
  return <PendingScreen title="Amici stretti" />;
}
