export { FeedHeaderRow } from './FeedHeaderRow';
export { FeedList } from './FeedList';
export { FEED_ERROR_MESSAGE } from './FeedPanels';
export { prefetchFeed } from './prefetchFeed';
export { useFeed, type FeedState } from './useFeed';
