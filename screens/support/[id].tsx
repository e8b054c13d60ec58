/*
 * Shows SupportThread for "/support/<id>", leaving the id unread here.
 */
import { SupportThread } from '@/features/support';

export default SupportThread;
