/*
 * Makes StaffRoles from the admin feature the screen at "/staff-roles".
 */
import { StaffRoles } from '@/features/admin/StaffRoles';

export default StaffRoles;
