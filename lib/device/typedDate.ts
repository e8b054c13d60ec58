/**
 * The browser has no system date picker: the kit's dialog there is a panel
 * where the date or the time is typed (ui/DateTimeDialog.web.tsx). These are
 * its rules, so that it answers as the Android dialog does.
 */
import type { DatePickerMode } from './datePicker';

const two = (n: number) => String(n).padStart(2, '0');

/** `value` as the panel shows it: "AAAA-MM-GG" for a date, "HH:MM" for a time. */
export function typedText(value: Date, mode: DatePickerMode): string {
  return mode === 'date'
    ? `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`
    : `${two(value.getHours())}:${two(value.getMinutes())}`;
}

/** The typed text as a local date-time on `value`'s other fields, or null when unreadable. */
export function readTyped(text: string, value: Date, mode: DatePickerMode): Date | null {
  const out = new Date(value.getTime());
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
    if (!m) return null;
    out.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return out.getMonth() === Number(m[2]) - 1 ? out : null;
  }
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  out.setHours(Number(m[1]), Number(m[2]));
  return out;
}
