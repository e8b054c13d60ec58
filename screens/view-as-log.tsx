/*
 * Makes ViewAsLog from the admin feature the screen at "/view-as-log".
 */
import { ViewAsLog } from '@/features/admin/ViewAsLog';

export default ViewAsLog;
