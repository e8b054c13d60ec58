import { PendingScreen } from '@/ui/PendingScreen';

export default function Invite() {
  return <PendingScreen title="Invita amici" />;
}
