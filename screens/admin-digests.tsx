import { PendingScreen } from '@/ui/PendingScreen';

export default function AdminDigests() {
  return <PendingScreen title="Report settimanali" />;
}
