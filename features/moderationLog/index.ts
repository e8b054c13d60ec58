export { ModerationLog } from './ModerationLog';
