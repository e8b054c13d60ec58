export { Settings } from './Settings';
// The about screen shows the same server line.
export { serverLine } from './logic';
