import { PendingScreen } from '@/ui/PendingScreen';

export default function AdminDigestDetail() {
  return <PendingScreen title="Report" />;
}
