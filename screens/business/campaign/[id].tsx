import { PendingScreen } from '@/ui/PendingScreen';

export default function CampaignDetail() {
  return <PendingScreen title="Campagna" />;
}
