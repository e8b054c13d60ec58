import { PendingScreen } from '@/ui/PendingScreen';

export default function NewGroup() {
  return <PendingScreen title="Nuovo gruppo" />;
}
