export { ThreadBase } from './ThreadBase';
export { ThreadComposer } from './ThreadComposer';
export { ScreenBar } from './ScreenBar';
export { ThreadScreen } from './ThreadScreen';
export * from './logic';
