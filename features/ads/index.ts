export { AdCard } from './AdCard';
export { adLook, DEFAULT_CTA_LABEL, type AdLook } from './adLogic';
