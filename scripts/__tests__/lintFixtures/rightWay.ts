// Linted by layers.test.ts as a file of ui/: lib/ and theme/ come before the kit.
import { failureText } from '@/lib/failureText';
import { useTheme } from '@/theme/context';

export const used = [failureText, useTheme];
