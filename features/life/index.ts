export { Life } from './Life';
export { LifePrivacy } from './LifePrivacy';
