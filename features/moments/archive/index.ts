export { MomentsArchive } from './MomentsArchive';
export { VideoModalPlayer } from './VideoModalPlayer';
