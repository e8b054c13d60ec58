export { Tandri } from './Tandri';
