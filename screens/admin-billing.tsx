/*
 * Exposes AdminBilling as the "/admin-billing" screen, adding nothing around it.
 */
import { AdminBilling } from '@/features/platform/AdminBilling';

export default AdminBilling;
