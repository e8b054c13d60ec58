import { PendingScreen } from '@/ui/PendingScreen';

export default function Drafts() {
  return <PendingScreen title="Bozze" />;
}
