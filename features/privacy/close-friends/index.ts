export { CloseFriends } from './CloseFriends';
