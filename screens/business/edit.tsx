import { PendingScreen } from '@/ui/PendingScreen';

export default function BusinessEdit() {
  return <PendingScreen title="Profilo business" />;
}
