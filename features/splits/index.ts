export { Splits } from './Splits';
