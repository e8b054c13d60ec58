/*
 * Serves QrScan at "/qr-scan", from the same feature as "/my-qr".
 */
import { QrScan } from '@/features/qr';

export default QrScan;
