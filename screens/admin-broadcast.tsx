/*
 * Binds the "/admin-broadcast" address to AdminBroadcast from the platform feature.
 */
import { AdminBroadcast } from '@/features/platform/AdminBroadcast';

export default AdminBroadcast;
