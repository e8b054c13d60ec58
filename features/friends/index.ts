export { FriendButton } from './FriendButton';
export { nameOf } from './logic';
export { PersonAvatar } from './parts';
