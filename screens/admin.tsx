/*
 * Routes "/admin" to the Admin component of the moderation feature.
 */
import { Admin } from '@/features/moderation/Admin';

export default Admin;
