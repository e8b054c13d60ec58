export { TwoFactor } from './twoFactor/TwoFactor';
export { LoginActivity } from './loginActivity/LoginActivity';
