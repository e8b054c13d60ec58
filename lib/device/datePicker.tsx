/**
 * The system date and time picker: on Android a dialog, shown while this is
 * mounted, that answers once (a value set, or dismissed) and closes itself.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

export type DatePickerMode = 'date' | 'time';

/** "set" with the chosen value; anything else closes without one. */
export type DatePickerEvent = { type: 'set' | 'dismissed' | 'neutralButtonPressed' };

export type DateTimeDialogProps = {
  value: Date;
  mode: DatePickerMode;
  /** Earliest selectable day, for the date step. */
  minimumDate?: Date;
  onChange: (event: DatePickerEvent, picked?: Date) => void;
};

export function DateTimeDialog({ value, mode, minimumDate, onChange }: DateTimeDialogProps) {
  return (
    <DateTimePicker
      value={value}
      mode={mode}
      display="default"
      minimumDate={minimumDate}
      onChange={(event, picked) => onChange({ type: event.type }, picked)}
    />
  );
}
