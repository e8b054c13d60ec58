/*
 * Takes TwoFactor from the shared security feature as the "/two-factor" screen.
 */
import { TwoFactor } from '@/features/security';

export default TwoFactor;
