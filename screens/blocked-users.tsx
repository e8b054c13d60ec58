/*
 * Connects "/blocked-users" to the BlockedUsers component of the privacy feature.
 */
import { BlockedUsers } from '@/features/privacy/blocked-users';

export default BlockedUsers;
