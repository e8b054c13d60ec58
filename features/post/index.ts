export { PostCard, PostCardBase } from './PostCard';
export { Pill } from './PostActions';
export { RichText } from './RichText';
export { VerifiedBadge } from './VerifiedBadge';
export { TEXT_BACKGROUNDS, getTextBackground, type TextBackground } from './textBackgrounds';
export { TipSheet } from './TipSheet';
export { ReportSheet } from './ReportSheet';
export { MOTIVI, type ReportReason, type ReportTargetType } from './reportReasons';
