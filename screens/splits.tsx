/*
 * Uses Splits unchanged as the screen behind the "/splits" address.
 */
import { Splits } from '@/features/splits';

export default Splits;
