/*
 * Attaches AdminReleases from the platform feature to "/admin-releases" as it is.
 */
import { AdminReleases } from '@/features/platform/AdminReleases';

export default AdminReleases;
