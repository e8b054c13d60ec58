/*
 * Serves Activity from the privacy feature directly as the "/activity" screen.
 */
import { Activity } from '@/features/privacy/activity';

export default Activity;
