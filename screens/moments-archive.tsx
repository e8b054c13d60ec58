/*
 * Makes MomentsArchive from the moments feature the screen at "/moments-archive".
 */
import { MomentsArchive } from '@/features/moments/archive';

export default MomentsArchive;
