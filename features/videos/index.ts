export { FeedTabs } from './FeedTabs';
export { VideoPage } from './VideoPage';
export { Videos } from './Videos';
