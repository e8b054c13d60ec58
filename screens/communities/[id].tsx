import { PendingScreen } from '@/ui/PendingScreen';

export default function CommunityDetail() {
  return <PendingScreen title="Community" />;
}
