// Linted by layers.test.ts as a file of another area (wrong) and of a route file (allowed).
import { isWebAddress } from '@/features/post/links';

export const used = isWebAddress;
