export { Slot } from './Slot';
export { barGeometry, type BarGeometry } from './geometry';
