/** Daily habits: the service keeps the ticks and counts streaks and totals. */
import { gqlPrivate, MSG_EMPTY } from '@/lib/transport';

import { asList, isTrue } from './util';

export type Habit = {
  id: string;
  title: string;
  emoji: string;
  doneToday: boolean;
  /** Days in a row, as the service counts them. */
  streak: number;
  total: number;
  createdAt: string;
};

export const HABIT_SELECTION = 'id title emoji doneToday streak total createdAt';

export const GET_MY_HABITS = `query { getMyHabits { ${HABIT_SELECTION} } }`;
export const CREATE_HABIT = `mutation C($title: String!, $emoji: String) { createHabit(title: $title, emoji: $emoji) { ${HABIT_SELECTION} } }`;
export const TOGGLE_HABIT_TODAY = `mutation T($id: ID!) { toggleHabitToday(id: $id) { ${HABIT_SELECTION} } }`;
export const DELETE_HABIT = 'mutation D($id: ID!) { deleteHabit(id: $id) }';

export async function getMyHabits(): Promise<Habit[]> {
  const data = await gqlPrivate(GET_MY_HABITS);
  return asList<Habit>(data?.getMyHabits);
}

/** Fails when the service answers without the habit: there is nothing to show. */
export async function createHabit(title: string, emoji: string): Promise<Habit> {
  const data = await gqlPrivate(CREATE_HABIT, { title, emoji });
  if (!data?.createHabit) throw new Error(MSG_EMPTY);
  return data.createHabit as Habit;
}

/** The habit as the service holds it after the toggle. */
export async function toggleHabitToday(id: string): Promise<Habit> {
  const data = await gqlPrivate(TOGGLE_HABIT_TODAY, { id });
  if (!data?.toggleHabitToday) throw new Error(MSG_EMPTY);
  return data.toggleHabitToday as Habit;
}

export async function deleteHabit(id: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_HABIT, { id });
  return isTrue(data?.deleteHabit);
}

export const habitKeys = {
  all: ['habits'] as const,
  mine: () => [...habitKeys.all, 'mine'] as const,
};
