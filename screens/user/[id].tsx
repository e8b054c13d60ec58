import { PendingScreen } from '@/ui/PendingScreen';

export default function UserProfile() {
  return <PendingScreen title="Profilo" />;
}
