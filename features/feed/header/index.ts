export { BrandHeader } from './BrandHeader';
export { LiveStrip } from './LiveStrip';
export { MomentsStrip } from './MomentsStrip';
export { ReturnRecapCard } from './ReturnRecapCard';
