/** A build in one piece has the sheet's code from the start. */
export { TipSheet as LaterTipSheet } from './TipSheet';
