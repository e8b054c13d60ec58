import { ProfileTabScreen } from '@/features/profile';

export default ProfileTabScreen;
