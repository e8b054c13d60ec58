/*
 * Shows Appeals at "/appeals"; single threads have their own [id] route.
 */
import { Appeals } from '@/features/appeals';

export default Appeals;
