/*
 * Uses Rubrica unchanged as the screen behind the "/rubrica" address.
 */
import { Rubrica } from '@/features/rubrica';

export default Rubrica;
