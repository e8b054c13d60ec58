export { ForwardSheet } from './ForwardSheet';
export { describe as describeConversation, forwardPreviewText } from './forwardRules';
export { ImageLightbox } from './ImageLightbox';
export { useForwardData } from './useForwardData';
