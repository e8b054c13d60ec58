export { followerCountOf, hasMoreAfter, mergePage, profileLink } from './logic';
