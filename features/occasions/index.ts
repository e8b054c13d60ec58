export { Occasions } from './Occasions';
