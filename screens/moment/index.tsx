import { PendingScreen } from '@/ui/PendingScreen';

export default function MomentViewer() {
  return <PendingScreen title="Momenti" />;
}
