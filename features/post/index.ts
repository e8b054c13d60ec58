export { PostCard, PostCardBase } from './PostCard';
export { Pill } from './PostActions';
export { RichText } from './RichText';
export { VerifiedBadge } from './VerifiedBadge';
export { TEXT_BACKGROUNDS, getTextBackground, type TextBackground } from './textBackgrounds';
// The sheets load on first use in a browser, so an area drawing cards gets no sheet code with them.
export { LaterTipSheet as TipSheet } from './LaterTipSheet';
export { LaterReportSheet as ReportSheet } from './LaterReportSheet';
export { MOTIVI, type ReportReason, type ReportTargetType } from './reportReasons';
export { isWebAddress, openWebLink } from './links';
export { patchCachedPost } from './postCache';
