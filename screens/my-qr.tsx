/*
 * Serves MyQr at "/my-qr", from the same feature as "/qr-scan".
 */
import { MyQr } from '@/features/qr';

export default MyQr;
