/*
 * Uses Settings unchanged as the screen behind the "/settings" address.
 */
import { Settings } from '@/features/settings';

export default Settings;
