/**
 * The kit's date and time dialog. On Android it is the system dialog behind
 * the device adapter (shown while mounted, answers once); the web build draws a
 * typed panel in its place (DateTimeDialog.web.tsx).
 */
export { DateTimeDialog } from '@/lib/device/datePicker';
export type { DatePickerEvent, DatePickerMode, DateTimeDialogProps } from '@/lib/device/datePicker';
