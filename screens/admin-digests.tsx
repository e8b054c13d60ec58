/*
 * Lists under "/admin-digests" through AdminDigests, whose module also holds the detail screen.
 */
import { AdminDigests } from '@/features/platform/AdminDigests';

export default AdminDigests;
