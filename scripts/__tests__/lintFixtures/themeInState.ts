// Linted by layers.test.ts as a file of state/: theme/ comes after state/.
import { useTheme } from '@/theme/context';

export const used = useTheme;
