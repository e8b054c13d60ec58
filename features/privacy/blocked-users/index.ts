export { BlockedUsers } from './BlockedUsers';
