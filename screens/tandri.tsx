/*
 * Uses Tandri unchanged as the screen behind the "/tandri" address.
 */
import { Tandri } from '@/features/tandri';

export default Tandri;
