export { Rubrica } from './Rubrica';
