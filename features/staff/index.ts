export { Staff } from './Staff';
export { StaffGate } from './StaffGate';
export { StaffLock } from './StaffLock';
export { STAFF_TOOLS, type StaffTool } from './logic';
