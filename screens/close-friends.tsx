/*
 * Connects "/close-friends" to the CloseFriends component of the privacy feature.
 */
import { CloseFriends } from '@/features/privacy/close-friends';

export default CloseFriends;
