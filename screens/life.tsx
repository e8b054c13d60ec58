/*
 * Serves Life at "/life", from the same feature as "/life-privacy".
 */
import { Life } from '@/features/life';

export default Life;
