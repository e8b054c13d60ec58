import { PendingScreen } from '@/ui/PendingScreen';

export default function Gallery() {
  return <PendingScreen title="Galleria" />;
}
