/** Short to-do texts, each with an optional time at which the service reminds the person. */
import { gqlPrivate, MSG_EMPTY } from '@/lib/transport';

import { asList, isTrue } from './util';

export type Reminder = {
  id: string;
  text: string;
  /** ISO-8601 time, or null for no reminder. */
  remindAt: string | null;
  done: boolean;
  createdAt: string;
};

export const REMINDER_SELECTION = 'id text remindAt done createdAt';

export const GET_MY_REMINDERS = `query { getMyReminders { ${REMINDER_SELECTION} } }`;
export const CREATE_REMINDER = `mutation C($text: String!, $remindAt: String) { createReminder(text: $text, remindAt: $remindAt) { ${REMINDER_SELECTION} } }`;
export const TOGGLE_REMINDER = `mutation T($id: ID!) { toggleReminder(id: $id) { ${REMINDER_SELECTION} } }`;
export const DELETE_REMINDER = 'mutation D($id: ID!) { deleteReminder(id: $id) }';

export async function getMyReminders(): Promise<Reminder[]> {
  const data = await gqlPrivate(GET_MY_REMINDERS);
  return asList<Reminder>(data?.getMyReminders);
}

/** Fails when the service answers without the reminder: there is nothing to show. */
export async function createReminder(text: string, remindAt: string | null = null): Promise<Reminder> {
  const data = await gqlPrivate(CREATE_REMINDER, { text, remindAt });
  if (!data?.createReminder) throw new Error(MSG_EMPTY);
  return data.createReminder as Reminder;
}

export async function toggleReminder(id: string): Promise<Reminder | null> {
  const data = await gqlPrivate(TOGGLE_REMINDER, { id });
  return (data?.toggleReminder as Reminder | undefined) ?? null;
}

export async function deleteReminder(id: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_REMINDER, { id });
  return isTrue(data?.deleteReminder);
}

export const reminderKeys = {
  all: ['reminders'] as const,
  mine: () => [...reminderKeys.all, 'mine'] as const,
};
