export { Habits } from './Habits';
