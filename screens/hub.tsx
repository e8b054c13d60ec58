import { useTheme } from '@/theme/context';
import { BarraScorrevole } from '@/ui/BarraScorrevole';
import { PendingScreen } from '@/ui/PendingScreen';

export default function Hub() {
  const theme = useTheme();
  return (
    <BarraScorrevole rotta="/hub" style={{ backgroundColor: theme.bg }}>
      <PendingScreen title="Hub" />
    </BarraScorrevole>
  );
}
