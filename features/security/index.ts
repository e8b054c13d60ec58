export { TwoFactor } from './twoFactor/TwoFactor';
