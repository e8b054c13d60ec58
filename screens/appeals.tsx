import { PendingScreen } from '@/ui/PendingScreen';

export default function Appeals() {
  return <PendingScreen title="I miei reclami" />;
}
