/*
 * Serves Suspended at "/suspended", where a start with a suspended account ends.
 */
import { Suspended } from '@/features/suspension';

export default Suspended;
