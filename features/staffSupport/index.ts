export { StaffSupport } from './StaffSupport';
export { StaffSupportThread } from './StaffSupportThread';
