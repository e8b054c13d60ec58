/*
 * Puts AdminAppeals at "/admin-appeals"; the sibling [id] route shows AdminAppealReview.
 */
import { AdminAppeals } from '@/features/appealReview';

export default AdminAppeals;
