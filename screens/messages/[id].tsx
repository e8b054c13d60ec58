import { PendingScreen } from '@/ui/PendingScreen';

export default function ChatThread() {
  return <PendingScreen title="Chat" />;
}
