import { useTheme } from '@/theme/context';
import { BarraScorrevole } from '@/ui/BarraScorrevole';
import { PendingScreen } from '@/ui/PendingScreen';

export default function AIStudio() {
  const theme = useTheme();
  return (
    <BarraScorrevole rotta="/ai" style={{ backgroundColor: theme.bg }}>
      <PendingScreen title="AI Studio" />
    </BarraScorrevole>
  );
}
