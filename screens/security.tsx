/*
 * Serves Security at "/security"; its feature also supplies the two-factor screen.
 */
import { Security } from '@/features/security';

export default Security;
