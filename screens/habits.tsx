/*
 * Uses Habits unchanged as the screen behind the "/habits" address.
 */
import { Habits } from '@/features/habits';

export default Habits;
