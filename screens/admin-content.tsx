import { PendingScreen } from '@/ui/PendingScreen';

export default function AdminContent() {
  return <PendingScreen title="Contenuti" />;
}
