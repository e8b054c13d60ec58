/*
 * Makes AdminContent the screen for "/admin-content", without a wrapper.
 */
import { AdminContent } from '@/features/adminContent';

export default AdminContent;
