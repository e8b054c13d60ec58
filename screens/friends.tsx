/*
 * Exports FriendsScreen as the default, which the router renders at "/friends".
 */
import { FriendsScreen } from '@/features/friends/FriendsScreen';

export default FriendsScreen;
