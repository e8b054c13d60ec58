/*
 * Shows StaffSupport at "/staff-support"; single threads have their own [id] route.
 */
import { StaffSupport } from '@/features/staffSupport';

export default StaffSupport;
