export { CreateMenu } from './CreateMenu';
export { ActionItem } from './ActionItem';
export { CREATE_ACTIONS, type CreateAction } from './actions';
