/*
 * Uses Lists unchanged as the screen behind the "/lists" address.
 */
import { Lists } from '@/features/lists/Lists';

export default Lists;
