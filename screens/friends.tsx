import { FriendsScreen } from '@/features/friends';

export default FriendsScreen;
