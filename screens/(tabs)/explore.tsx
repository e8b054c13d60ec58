/*
 * Serves the explore feature's screen as this tab's route, unchanged.
 */
import { Explore } from '@/features/explore';

export default Explore;
