export { Appeals } from './Appeals';
export { AppealThread, type AppealThreadProps } from './AppealThread';
export { AppealThreadScreen } from './AppealThreadScreen';
export { AppealBadge, appealBadge } from './AppealBadge';
export { SIGN_IN, useSignInWithoutSession } from './useSignInWithoutSession';
