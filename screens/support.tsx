/*
 * Shows Support at "/support"; single threads have their own [id] route.
 */
import { Support } from '@/features/support';

export default Support;
