export { ForwardSheet } from './ForwardSheet';
export { describe as describeConversation, testoAnteprima } from './forwardRules';
export { ImageLightbox } from './ImageLightbox';
export { useForwardData } from './useForwardData';
