export { SubscribeSheet } from './SubscribeSheet';
