export { ThreadBase } from './ThreadBase';
export { ThreadComposer } from './ThreadComposer';
export { ThreadScreen } from './ThreadScreen';
export * from './logic';
