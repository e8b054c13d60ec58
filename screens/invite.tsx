/*
 * Connects "/invite" to the Invite component of the privacy feature.
 */
import { Invite } from '@/features/privacy/invite';

export default Invite;
