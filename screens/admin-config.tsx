/*
 * Binds the "/admin-config" address to AdminConfig from the platform feature.
 */
import { AdminConfig } from '@/features/platform/AdminConfig';

export default AdminConfig;
