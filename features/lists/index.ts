export { shareName } from './logic';
