/*
 * Serves LifePrivacy at "/life-privacy", from the same feature as "/life".
 */
import { LifePrivacy } from '@/features/life';

export default LifePrivacy;
