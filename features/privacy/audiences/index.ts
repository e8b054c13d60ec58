export { Audiences } from './Audiences';
