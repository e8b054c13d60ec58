/** A build in one piece has the menu's code from the start. */
export { CreateMenu as LaterCreateMenu } from './CreateMenu';
