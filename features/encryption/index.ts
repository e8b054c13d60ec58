export { Encryption } from './Encryption';
