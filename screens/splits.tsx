import { PendingScreen } from '@/ui/PendingScreen';

export default function Splits() {
  return <PendingScreen title="Conti tra amici" />;
}
