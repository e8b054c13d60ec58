/*
 * Shows AppealThreadScreen for "/appeals/<id>", leaving the id unread here.
 */
import { AppealThreadScreen } from '@/features/appeals';

export default AppealThreadScreen;
