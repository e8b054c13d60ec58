import { PendingScreen } from '@/ui/PendingScreen';

export default function StaffRoles() {
  return <PendingScreen title="Ruoli staff" />;
}
