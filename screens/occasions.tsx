import { PendingScreen } from '@/ui/PendingScreen';

export default function Occasions() {
  return <PendingScreen title="Ricorrenze" />;
}
