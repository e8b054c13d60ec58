export { PersonAvatar } from './frame/PersonAvatar';
export { displayName, handleOf } from './frame/people';
export { ScreenHeader } from './frame/ScreenHeader';
