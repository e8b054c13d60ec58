import { PendingScreen } from '@/ui/PendingScreen';

export default function PostEdit() {
  return <PendingScreen title="Modifica post" />;
}
