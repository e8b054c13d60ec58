export { ThreadBase } from './ThreadBase';
export { ThreadComposer } from './ThreadComposer';
export { ScreenBar } from './ScreenBar';
export * from './logic';
