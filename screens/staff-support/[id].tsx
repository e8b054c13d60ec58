/*
 * Shows StaffSupportThread for "/staff-support/<id>", leaving the id unread here.
 */
import { StaffSupportThread } from '@/features/staffSupport';

export default StaffSupportThread;
