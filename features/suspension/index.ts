export { Suspended } from './Suspended';
