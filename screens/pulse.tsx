/*
 * Makes Pulse from the ai feature the screen at "/pulse".
 */
import { Pulse } from '@/features/ai/Pulse';

export default Pulse;
