export { TabBar } from './TabBar';
export { Slot } from './Slot';
export { barGeometry, type BarGeometry } from './geometry';
