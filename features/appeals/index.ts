export { Appeals } from './Appeals';
export { AppealThread, type AppealThreadProps } from './AppealThread';
export { AppealThreadScreen } from './AppealThreadScreen';
