import { PendingScreen } from '@/ui/PendingScreen';

export default function Billing() {
  return <PendingScreen title="Piani" />;
}
