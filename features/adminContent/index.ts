export { AdminContent } from './AdminContent';
