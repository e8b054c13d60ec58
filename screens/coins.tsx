/*
 * Uses Coins unchanged as the screen behind the "/coins" address.
 */
import { Coins } from '@/features/coins/Coins';

export default Coins;
