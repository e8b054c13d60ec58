export { Market } from './Market';
