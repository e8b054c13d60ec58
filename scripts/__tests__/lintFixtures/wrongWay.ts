// Linted by layers.test.ts as a file of lib/: the kit comes after lib/, so this import goes the wrong way.
import { Button } from '@/ui/Button';

export const drawn = Button;
