// Linted by layers.test.ts as a file of another area: the area's index is its public surface.
import { isWebAddress } from '@/features/post';

export const used = isWebAddress;
