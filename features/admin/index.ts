export { AdminUsers } from './AdminUsers';
export { StaffRoles, PersonRow } from './StaffRoles';
export { ViewAsLog } from './ViewAsLog';
