import { PendingScreen } from '@/ui/PendingScreen';

export default function Create() {
  return <PendingScreen title="Nuovo post" />;
}
