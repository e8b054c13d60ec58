export { SessionWait } from './SessionWait';
export { TabBar } from './TabBar';
