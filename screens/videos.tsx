import { PendingScreen } from '@/ui/PendingScreen';

export default function Videos() {
  return <PendingScreen title="Zolvo" />;
}
