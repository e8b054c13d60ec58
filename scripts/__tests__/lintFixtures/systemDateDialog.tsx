// Linted by layers.test.ts as a feature: the date dialog is the kit's, which has the web panel.
import { DateTimeDialog } from '@/lib/device/datePicker';

export const used = DateTimeDialog;
