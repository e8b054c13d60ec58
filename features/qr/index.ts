export { MyQr } from './MyQr';
export { QrScan } from './QrScan';
