/*
 * Hosts AIStudio at "/ai" inside BarraScorrevole, which gets the route's own path and the theme's
 * background.
 */
import { AIStudio } from '@/features/ai/AIStudio';
import { useTheme } from '@/theme/context';
import { BarraScorrevole } from '@/ui/BarraScorrevole';

export default function AIStudioScreen() {
  const theme = useTheme();
  return (
    <BarraScorrevole rotta="/ai" style={{ backgroundColor: theme.bg }}>
      <AIStudio />
    </BarraScorrevole>
  );
}
