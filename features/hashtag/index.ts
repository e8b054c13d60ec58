export { HashtagFeed } from './HashtagFeed';
