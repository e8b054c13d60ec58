/*
 * Attaches AdminUsers to "/admin-users", where leaving view-as with "Esci" also lands.
 */
import { AdminUsers } from '@/features/admin/AdminUsers';

export default AdminUsers;
