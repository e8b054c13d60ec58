/*
 * Uses Reminders unchanged as the screen behind the "/reminders" address.
 */
import { Reminders } from '@/features/reminders';

export default Reminders;
