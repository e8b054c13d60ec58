export { ContactFilter } from './ContactFilter';
