/*
 * Takes LoginActivity from the shared security feature as the "/login-activity" screen.
 */
import { LoginActivity } from '@/features/security';

export default LoginActivity;
