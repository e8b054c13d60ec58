/*
 * Uses Telefono unchanged as the screen behind the "/telefono" address.
 */
import { Telefono } from '@/features/telefono';

export default Telefono;
