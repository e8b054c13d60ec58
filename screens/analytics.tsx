/*
 * Uses Analytics unchanged as the screen behind the "/analytics" address.
 */
import { Analytics } from '@/features/analytics/Analytics';

export default Analytics;
