export { LoopingVideo as AdVideoPlayer } from '@/lib/device/videoPlayer';
