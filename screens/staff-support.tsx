import { PendingScreen } from '@/ui/PendingScreen';

export default function StaffSupport() {
  return <PendingScreen title="Assistenza staff" />;
}
