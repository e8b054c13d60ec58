/*
 * Makes GoLive from the live feature the screen at "/go-live".
 */
import { GoLive } from '@/features/live/goLive/GoLive';

export default GoLive;
