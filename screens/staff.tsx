/*
 * Uses Staff unchanged as the screen behind the "/staff" address.
 */
import { Staff } from '@/features/staff/Staff';

export default Staff;
