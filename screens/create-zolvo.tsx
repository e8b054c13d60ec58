import { PendingScreen } from '@/ui/PendingScreen';

export default function CreateZolvo() {
  return <PendingScreen title="Nuovo Zolvo" />;
}
