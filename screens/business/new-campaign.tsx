import { PendingScreen } from '@/ui/PendingScreen';

export default function NewCampaign() {
  return <PendingScreen title="Nuova campagna" />;
}
