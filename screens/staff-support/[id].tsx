import { PendingScreen } from '@/ui/PendingScreen';

export default function StaffSupportThread() {
  return <PendingScreen title="Ticket" />;
}
