import { PendingScreen } from '@/ui/PendingScreen';

export default function Security() {
  return <PendingScreen title="Sicurezza" />;
}
