/*
 * Renders ProfileEdit at "/profile-edit" through a wrapper that passes no props.
 */
import { ProfileEdit } from '@/features/profileEdit/ProfileEdit';

export default function ProfileEditRoute() {
  return <ProfileEdit />;
}
