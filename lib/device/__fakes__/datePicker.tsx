/**
 * Test stand-in for the system date and time picker: the open dialog is kept
 * here, and a test answers it as the person would.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerEvent, DateTimeDialogProps } from '../datePicker';

export type { DatePickerEvent, DatePickerMode, DateTimeDialogProps } from '../datePicker';

let open: DateTimeDialogProps | null = null;

export const fakeDatePicker = {
  /** The dialog on screen, or null. */
  get open(): DateTimeDialogProps | null {
    return open;
  },
  /** Answers "set" with `picked` (none: the dialog's own value). */
  pick(picked?: Date): void {
    answer({ type: 'set' }, picked);
  },
  dismiss(): void {
    answer({ type: 'dismissed' });
  },
};

function answer(event: DatePickerEvent, picked?: Date): void {
  if (!open) throw new Error('no date picker open');
  open.onChange(event, picked);
}

function show(props: DateTimeDialogProps): void {
  open = props;
}

function hide(props: DateTimeDialogProps): void {
  if (open === props) open = null;
}

export function DateTimeDialog(props: DateTimeDialogProps) {
  useEffect(() => {
    show(props);
    return () => hide(props);
  }, [props]);
  return <View testID="date-picker" />;
}
