import { PendingScreen } from '@/ui/PendingScreen';

export default function AdminBroadcast() {
  return <PendingScreen title="Annuncio broadcast" />;
}
