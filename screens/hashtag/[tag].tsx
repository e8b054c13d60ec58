/*
 * Shows HashtagFeed for "/hashtag/<tag>"; the tag is not read here.
 */
import { HashtagFeed } from '@/features/hashtag';

export default HashtagFeed;
