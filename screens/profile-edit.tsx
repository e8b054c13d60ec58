import { PendingScreen } from '@/ui/PendingScreen';

export default function ProfileEdit() {
  return <PendingScreen title="Modifica profilo" />;
}
