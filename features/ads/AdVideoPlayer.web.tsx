import type { LoopingVideoProps } from '@/lib/device/videoPlayer';
import { later } from '@/ui/later';

/** In a browser the player's code comes when an ad first draws a video, not with the feed's first scripts. */
export const AdVideoPlayer = later<LoopingVideoProps>(() => import('@/lib/device/videoPlayer').then((m) => m.LoopingVideo));
