import { PendingScreen } from '@/ui/PendingScreen';

export default function MomentsArchive() {
  return <PendingScreen title="Archivio momenti" />;
}
