export { Explore } from './Explore';
