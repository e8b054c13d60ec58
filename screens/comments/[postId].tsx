import { PendingScreen } from '@/ui/PendingScreen';

export default function Comments() {
  return <PendingScreen title="Commenti" />;
}
