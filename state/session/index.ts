export {
  AuthProvider,
  useAuth,
  type AuthUser,
  type SessionContext,
} from './AuthProvider';
export { AUTH_TOKEN_KEY, IMP_ADMIN_KEY, USER_ID_KEY } from './storage';
export { useStaffRole, type StaffRoleState } from './useStaffRole';
