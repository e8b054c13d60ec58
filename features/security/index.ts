export { TwoFactor } from './twoFactor/TwoFactor';
export { LoginActivity } from './loginActivity/LoginActivity';
export { Security } from './securityScreen/Security';
export { DeleteAccount } from './deleteAccount/DeleteAccount';
export { failureMessage } from './colors';
