/*
 * Serves the notifications feature's screen as this route, unchanged.
 */
import { Notifications } from '@/features/notifications';

export default Notifications;
