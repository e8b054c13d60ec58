/*
 * Uses Occasions unchanged as the screen behind the "/occasions" address.
 */
import { Occasions } from '@/features/occasions';

export default Occasions;
