/*
 * Serves the profile feature's screen as this tab's route, unchanged.
 */
import { ProfileTabScreen } from '@/features/profile/ProfileTabScreen';

export default ProfileTabScreen;
