import { PendingScreen } from '@/ui/PendingScreen';

export default function Lists() {
  return <PendingScreen title="Liste condivise" />;
}
