export { MutedContent } from './MutedContent';
export { UserRow } from './UserRow';
