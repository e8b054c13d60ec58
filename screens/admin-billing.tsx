import { PendingScreen } from '@/ui/PendingScreen';

export default function AdminBilling() {
  return <PendingScreen title="Economia" />;
}
