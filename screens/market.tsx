/*
 * Uses Market unchanged as the screen behind the "/market" address.
 */
import { Market } from '@/features/market';

export default Market;
