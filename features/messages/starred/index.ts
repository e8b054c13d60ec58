export { StarredMessages } from './StarredMessages';
