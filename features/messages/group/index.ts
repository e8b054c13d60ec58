export { GroupInfo } from './GroupInfo';
export { NewGroup } from './NewGroup';
