import { PendingScreen } from '@/ui/PendingScreen';

export default function Hub() {
  return <PendingScreen title="Hub" />;
}
