import { PendingScreen } from '@/ui/PendingScreen';

export default function AdminAppealReview() {
  return <PendingScreen title="Revisione reclamo" />;
}
