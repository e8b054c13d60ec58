import { PendingScreen } from '@/ui/PendingScreen';

export default function MutedContent() {
  return <PendingScreen title="Contenuti silenziati" />;
}
